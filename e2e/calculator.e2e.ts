/*
 * Checks the loan calculator from the home tab: the figures it prints, the pie it draws on a
 * canvas, and the touch areas of its radios. The pie has no elements to query, so its pixels are
 * counted by colour and the ratio of the two counts is compared with principal against interest.
 * Time is run forward before the counts are compared, because the pie grows into place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

/** The pie's two colours, counted in the drawn canvas. */
async function pieColours(page: Page): Promise<{ green: number; amber: number }> {
  return page.locator('canvas.loan-pie').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let green = 0;
    let amber = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      // Only exact matches count, so blended pixels along the edges belong to neither colour.
      if (r === 0x13 && g === 0xd3 && b === 0x8e) green++;
      if (r === 0xf8 && g === 0xb2 && b === 0x50) amber++;
    }
    return { green, amber };
  });
}

test('a commercial loan of 100万 over 30 years shows its repayments and the pie', async ({ page, app }) => {
  await app.start();
  await page
    .locator('.main-view')
    .getByRole('button', { name: /房贷计算器/ })
    .click();
  await expect(page.locator('ion-title', { hasText: '房贷计算器' })).toBeVisible();
  await page.getByText('计算结果').click();
  // Calculating with nothing entered is refused, and the message asks for the unit price because
  // that way of entering is selected at first.
  await expect(page.locator('.app-toast').filter({ hasText: '请输入单价' })).toBeVisible();

  await page.getByText('贷款总额', { exact: true }).click();
  // The amount is entered in 万, so 100 stands for 1,000,000元.
  await page.getByPlaceholder('请输入总金额').fill('100');
  await page.getByText('计算结果').click();

  const detail = page.locator('.calc-result-detail');
  // The figures have to agree: 1,000,000 and 856,292.51 of interest make 1,856,292.51, and a 360th
  // of that is 5156.37.
  await expect(detail).toContainText('还款总额:1856292.51元');
  await expect(detail).toContainText('贷款总额:100.0万元');
  await expect(detail).toContainText('支付利息:856292.51元');
  await expect(detail).toContainText('贷款月数:30年(360个月)');
  await expect(detail).toContainText('参考月供:5156.37元');
  // Drawn once the chart's code has loaded, then grown to its full size in 150 ms.
  await expect.poll(async () => (await pieColours(page)).amber).toBeGreaterThan(1000);
  await page.clock.runFor(200);
  const { green, amber } = await pieColours(page);
  // 100万 principal against 85.6万 interest.
  expect(green / amber).toBeGreaterThan(1.05);
  expect(green / amber).toBeLessThan(1.3);

  await page.getByText('等额本金').click();
  // Choosing another repayment method removes the old result, so no figure stands beside a choice
  // it was not made for.
  await expect(page.locator('.calc-result')).toHaveCount(0);
  await page.getByText('计算结果').click();
  // Differs from the 5156.37 above, so the new method really was used.
  await expect(detail).toContainText('参考月供:4720.66元');
});

test('each radio takes taps over 44×44 around its 16×16 drawing', async ({ page, app }) => {
  await app.start();
  await page
    .locator('.main-view')
    .getByRole('button', { name: /房贷计算器/ })
    .click();
  await expect(page.locator('ion-title', { hasText: '房贷计算器' })).toBeVisible();
  const radios = await page.locator('.calc-radios label').evaluateAll((els) =>
    els.map((el) => {
      const target = el.getBoundingClientRect();
      const drawing = el.querySelector('input')!.getBoundingClientRect();
      // where a finger lands 20 px above and below the drawing's middle
      const x = drawing.left + drawing.width / 2;
      const y = drawing.top + drawing.height / 2;
      // The drawing reaches 8 px from its middle, so points 20 px away lie well outside it, yet
      // within the 22 px that half of 44 allows. A point that hits nothing counts as a miss.
      const lands = [y - 20, y + 20].map((at) => document.elementFromPoint(x, at)?.closest('label') === el);
      return {
        name: el.textContent,
        target: [target.width, target.height],
        drawing: [drawing.width, drawing.height],
        lands,
      };
    }),
  );
  // An empty list would let the loop below pass without checking anything.
  expect(radios).toHaveLength(4);
  for (const { name, target, drawing, lands } of radios) {
    // The smaller of width and height decides, so both sides must reach 44.
    expect(Math.min(...target), `${name}: its target`).toBeGreaterThanOrEqual(44);
    expect(lands, `${name}: taps beside the drawing`).toEqual([true, true]);
    expect(drawing, `${name}: its drawing`).toEqual([16, 16]);
  }
  const radio = page.getByRole('radio', { name: '等额本金' });
  const mark = await radio.boundingBox();
  // A real tap 20 px below the middle, beside the drawing, has to select the radio too.
  await page.touchscreen.tap(mark!.x + mark!.width / 2, mark!.y + mark!.height / 2 + 20);
  await expect(radio).toBeChecked();
});
