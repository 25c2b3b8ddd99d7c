/*
 * Drives the three publishing forms from opening to the stored draft or the sent listing. The
 * first tests follow whole journeys: a rental that is published and then switched off and on, and
 * drafts that are kept, restored and completed. The later ones measure the drawn forms, reading
 * element boxes inside the page to check input widths and tap areas. The app's clock is moved by
 * hand past toasts and delayed closing, so a step that expects a new toast first runs the time of
 * the one before.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openPublishForm,
  pickPhoto,
  pressBack,
  publishTile,
  rootTab,
  storedPreference,
  test,
} from './support/fixtures.ts';

test.use({ loggedInAs: '13800000001' });

/**
 * Leaves out sheets marked as hidden overlays, so a count of zero means no picker is open even if
 * a dismissed one is still in the DOM.
 */
const sheet = (page: Page) => page.locator('ion-modal.publish-picker-sheet:not(.overlay-hidden)');

/** A picker row of the form, taken as it opens. */
async function choose(page: Page, form: Locator, row: string): Promise<void> {
  // The sheet is confirmed without turning a wheel, so the row gets whatever the picker opens
  // with. Waiting for the sheet to go keeps the next tap from landing on it.
  await form.locator('.publish-picker-tile', { hasText: row }).click();
  await sheet(page).getByText('确定').click();
  await expect(sheet(page)).toHaveCount(0);
}

test('a person publishes a rental with two photos, finds it in my listings, takes it down and puts it back', async ({
  page,
  app,
}) => {
  const title = '河西整租两居';
  await app.start();
  const form = await openPublishForm(page, '发布租房');

  await form.getByLabel('标题').fill(title);
  await form.getByLabel('小区名称').fill('文昌苑');
  await choose(page, form, '户型');
  // Nothing was picked by hand, so this text, like the floor and decoration ones below, pins the
  // picker's opening selection and how the form writes it out.
  await expect(form.getByText('2室 1厅 1厨 1卫')).toBeVisible();
  await form.getByLabel('面积').fill('89');
  await choose(page, form, '楼层');
  await expect(form.getByText('1  / 2楼')).toBeVisible();
  await choose(page, form, '装修朝向');
  await expect(form.getByText('简装修 , 南')).toBeVisible();
  await form.getByLabel('租金').fill('3500');
  await form.getByText('电视').click();

  // Photos and contact are both still missing here, and the message names the photos, so the form
  // asks for those before the contact.
  await form.getByText('确认发布').click();
  await expect(page.getByText('请上传图片')).toBeVisible();
  // Each toast waits for the one before it, which shows for 3 s.
  await page.clock.runFor(3000);

  await form.getByText('上传照片').click();
  await pickPhoto(page, '室内图', '客厅.png');
  await expect(page.getByText('（1/8）')).toBeVisible();
  await pickPhoto(page, '室内图', '卧室.png');
  await expect(page.getByText('（2/8）')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();

  await form.getByLabel('联系人').fill('林先生');
  await form.getByLabel('联系电话').fill('13800000001');
  await form.getByText('确认发布').click();
  await expect(page.getByText('发布成功')).toBeVisible();
  // The entry closes by itself a moment later, without the draft question.
  await page.clock.runFor(800);
  await expect(publishTile(page)).toBeVisible();
  await expect(page.getByText('需要保存草稿吗?')).toHaveCount(0);
  expect(await storedPreference(page, 'rent')).toBe('');

  await rootTab(page, '我的').click();
  await page.getByText('我的发布', { exact: true }).click();
  await page.getByRole('tab', { name: '租房', exact: true }).click();
  const row = page.locator('.publish-list-row', { hasText: title });
  await expect(row).toBeVisible();
  // Two photos were uploaded, yet the row draws a single one of them.
  await expect(row.locator('img[src*="upload_"]')).toHaveCount(1);

  // Runs the clock past the 3 s of "发布成功", so that "下架成功" does not have to queue behind it.
  await page.clock.runFor(3000);
  await row.getByRole('button', { name: '下架' }).click();
  await expect(page.getByText('下架成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '上架' })).toBeVisible();
  await page.clock.runFor(3000);
  await row.getByRole('button', { name: '上架' }).click();
  await expect(page.getByText('上架成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '下架' })).toBeVisible();
});

test('a half-filled form kept as a draft is found restored, its introduction and price included', async ({
  page,
  app,
}) => {
  await app.start();
  let form = await openPublishForm(page, '发布商铺');
  await form.getByLabel('标题').fill('临街旺铺');
  await form.getByText('出租', { exact: true }).click();
  await expect(form.getByLabel('租金')).toBeVisible();
  await form.getByLabel('租金').fill('5000');
  await form.getByLabel('给商铺做个简单介绍吧').fill('近地铁，人流大');
  await form.getByText('生活服务').click();

  // the system back key asks the same question as the back arrow
  const left = pressBack(page);
  await expect(page.getByText('需要保存草稿吗?')).toBeVisible();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // Awaited only after "确认", because the back key's handler stays pending until the question has
  // its answer.
  await left;
  await expect(publishTile(page)).toBeVisible();

  form = await openPublishForm(page, '发布商铺');
  await expect(form.getByLabel('标题')).toHaveValue('临街旺铺');
  await expect(form.getByLabel('租金')).toHaveValue('5000');
  await expect(form.getByLabel('给商铺做个简单介绍吧')).toHaveValue('近地铁，人流大');
  // The tapped choices are checked through their aria state, which shows that the draft carries
  // them along with the typed text.
  await expect(form.getByRole('checkbox', { name: '生活服务' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('radio', { name: '出租' })).toHaveAttribute('aria-checked', 'true');
});

/** The back arrow and "确认" on the draft question: every opened form keeps its draft. */
async function keepDrafts(page: Page): Promise<void> {
  await page.locator('.publish-back').click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(publishTile(page)).toBeVisible();
}

test.describe('drafts of the second-hand form', () => {
  test('a form opened and left untouched keeps no draft', async ({ page, app }) => {
    await app.start();
    // the entry opens on the second-hand form, so it was opened too
    const form = await openPublishForm(page, '发布租房');
    await form.getByLabel('标题').fill('河西整租两居');
    await keepDrafts(page);
    // The second-hand form was opened by the entry itself and went through the same "确认" as the
    // rental one. Opening a form is therefore not enough to make a draft; only the form with a
    // typed title has one.
    expect((await storedPreference(page, 'resold')) ?? '').toBe('');
    expect(await storedPreference(page, 'rent')).toContain('河西整租两居');
  });

  test('a draft kept without a name still asks for the contact, and the name typed then goes out', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    let form = await openPublishForm(page, '发布二手房');
    await form.getByLabel('标题').fill('东湖三居');
    await keepDrafts(page);

    form = await openPublishForm(page, '发布二手房');
    await expect(form.getByLabel('标题')).toHaveValue('东湖三居');
    // The restored draft brings back the title but no name. The test leaves this field empty until
    // the form has refused to publish.
    await expect(form.getByLabel('称呼')).toHaveValue('');
    await form.getByLabel('小区名称').fill('文昌苑');
    await choose(page, form, '户型');
    await form.getByLabel('面积').fill('89');
    await choose(page, form, '楼层');
    await choose(page, form, '装修/朝向');
    await form.getByLabel('总价').fill('100');
    await form.getByText('上传图片').click();
    await pickPhoto(page, '室内图', '客厅.png');
    await expect(page.getByText('（1/8）')).toBeVisible();
    await page.getByRole('button', { name: '完成' }).click();
    await form.getByLabel('联系电话').fill('13800000001');

    await form.getByText('确认发布').click();
    await expect(page.getByText('请先填写联系人')).toBeVisible();
    // The refusal happens in the app before anything is sent. This also means the single request
    // checked at the end can only come from the second attempt.
    expect(standin.requests('/api/resold/create')).toHaveLength(0);

    await page.clock.runFor(3000);
    await form.getByLabel('称呼').fill('张');
    await form.getByText('确认发布').click();
    await expect(page.getByText('发布成功')).toBeVisible();
    // Typing "张" sends "张先生", so the form adds the form of address to the name. Comparing the
    // whole array also proves that exactly one create request went out.
    expect(standin.requests('/api/resold/create').map((r) => (r.body as { contact: string }).contact)).toEqual([
      '张先生',
    ]);
  });
});

test.describe('the form fields', () => {
  for (const tab of ['发布二手房', '发布租房', '发布商铺'] as const) {
    test(`${tab}: each input takes the rest of its row, so a long title shows whole`, async ({ page, app }) => {
      await app.start();
      const form = await openPublishForm(page, tab);
      const title = '河西整租两居室南北通透';
      await form.getByLabel('标题').fill(title);
      // what the row leaves to its input: the room between the label and the unit or buttons after it
      const rows = await form.locator('.publish-form-row:has(input)').evaluateAll((els) =>
        els.map((row) => {
          const input = row.querySelector('input')!;
          const box = (el: Element) => el.getBoundingClientRect();
          const label = box(row.querySelector('.publish-form-label')!);
          const next = input.nextElementSibling;
          // With nothing after the input, the free room ends at the row's inner edge. For a row
          // whose right side is at 375 with 16 of padding, end is 359; an input reaching 355
          // leaves 4, within the limit of 8.
          const end = next ? box(next).left : box(row).right - parseFloat(getComputedStyle(row).paddingRight);
          return {
            name: input.getAttribute('aria-label'),
            before: box(input).left - label.right,
            after: end - box(input).right,
          };
        }),
      );
      // Without a minimum, a selector that matched nothing would let the loop below pass without
      // checking a single row.
      expect(rows.length).toBeGreaterThanOrEqual(5);
      for (const row of rows) {
        expect(row.before, row.name + ': room left of the input').toBeLessThanOrEqual(16);
        expect(row.after, row.name + ': room right of the input').toBeLessThanOrEqual(8);
      }
      // Text wider than its input makes scrollWidth exceed clientWidth, so this fails as soon as
      // part of the title is cut off.
      expect(await form.getByLabel('标题').evaluate((el: HTMLInputElement) => el.scrollWidth <= el.clientWidth)).toBe(
        true,
      );
    });
  }
});

test('each radio and check box takes taps over 44×44 around its 16×16 drawing', async ({ page, app }) => {
  await app.start();
  await openPublishForm(page, '发布二手房');
  for (const tab of ['发布二手房', '发布租房', '发布商铺'] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    // Takes the form page that is not hidden. The wait for aria-selected comes first, so that the
    // page measured belongs to the tab just tapped.
    const form = page.locator('.publish-page:not([hidden])');
    const choices = await form.locator('.publish-form-choice').evaluateAll((els) =>
      els.map((el) => {
        // Must come before the measuring: the boxes are relative to the viewport, and
        // elementFromPoint finds nothing at a point outside it.
        el.scrollIntoView({ block: 'center' });
        const target = el.getBoundingClientRect();
        const drawing = el.querySelector('.publish-form-radio, .publish-form-check')!.getBoundingClientRect();
        // where a finger lands 20 px above and below the drawing's middle
        const x = drawing.left + drawing.width / 2;
        const y = drawing.top + drawing.height / 2;
        // For a drawing from 300 to 316 the middle is 308, so the probes are at 288 and 328, both
        // 12 px clear of it. Going through closest() accepts a hit on any child of the choice,
        // while a neighbour that covers the point gives false.
        const lands = [y - 20, y + 20].map(
          (at) => document.elementFromPoint(x, at)?.closest('.publish-form-choice') === el,
        );
        return {
          name: el.textContent,
          target: [target.width, target.height],
          drawing: [drawing.width, drawing.height],
          lands,
        };
      }),
    );
    expect(choices.length).toBeGreaterThanOrEqual(2);
    for (const { name, target, drawing, lands } of choices) {
      // The smaller side decides, so a wide but low target does not pass.
      expect(Math.min(...target), `${tab} ${name}: its target`).toBeGreaterThanOrEqual(44);
      expect(lands, `${tab} ${name}: taps beside the drawing`).toEqual([true, true]);
      expect(drawing, `${tab} ${name}: its drawing`).toEqual([16, 16]);
    }
  }
  // one of them tapped by touch off its drawing
  const shared = page.locator('.publish-page:not([hidden])').getByRole('radio', { name: '出租' });
  // The loop ended on "发布商铺", so that form is the one showing. A touchscreen tap takes viewport
  // coordinates and does not scroll by itself, hence the scroll before the box is read.
  await shared.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const mark = await shared.locator('.publish-form-radio').boundingBox();
  // 20 px above the middle of a 16 px drawing is 12 px above its upper edge, so only the larger
  // target around it can take this tap.
  await page.touchscreen.tap(mark!.x + mark!.width / 2, mark!.y + mark!.height / 2 - 20);
  await expect(shared).toHaveAttribute('aria-checked', 'true');
});
