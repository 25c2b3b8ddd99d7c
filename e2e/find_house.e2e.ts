import { expect, test, type Page } from '@playwright/test';
import { standinUrl } from './support/standin.ts';

// Tests run side by side against one stand-in, so each finds its own requests by a name of its own.
async function arrived(page: Page, name: string): Promise<Record<string, string>[]> {
  const all = (await (await page.request.get(standinUrl + '/__standin/requests?path=/api/findHouse/create')).json()) as { body: Record<string, string> }[];
  return all.map((r) => r.body).filter((body) => body.name === name);
}

const form = (page: Page) => page.locator('.find-house-page:not([hidden])');
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text });

async function pick(page: Page, tile: string, option: string): Promise<void> {
  await form(page).getByText(tile).click();
  const sheet = page.locator('ion-modal.publish-picker-sheet:not(.overlay-hidden)');
  await sheet.locator('ion-picker-column-option', { hasText: option }).click();
  await expect(sheet.locator('ion-picker-column-option.option-active', { hasText: option })).toBeVisible();
  await sheet.getByText('确定').click();
  await expect(sheet).toBeHidden();
  await expect(form(page).getByText(option, { exact: true })).toBeVisible();
}

async function openFindHouse(page: Page): Promise<void> {
  await page.goto('/#dev=find_house');
  await expect(page.locator('ion-title', { hasText: '帮您找房' })).toBeVisible();
}

const cases = [
  { tab: '买新房', type: '新房', district: '河西区', budget: '80-100万', chip: '三居', mark: 'app新房:' },
  { tab: '购二手房', type: '二手房', district: '河东区', budget: '150-200万', chip: '二居', mark: 'app二手房:' },
  { tab: '求租房', type: '租房', district: '南岭县', budget: '50万以下', chip: '一居', mark: 'app租房:' },
  { tab: '商铺选址', type: '商铺', district: '北岭县', budget: '500万以上', chip: '100-150m²', mark: 'app商铺:' },
];

test.describe('the find-a-home forms', () => {
  for (const c of cases) {
    test(`"${c.tab}" sends what was picked and typed, once`, async ({ page }) => {
      const name = `${c.type}-${Date.now()}`;
      await openFindHouse(page);
      await page.getByRole('tab', { name: c.tab }).click();
      await pick(page, '区域：', c.district);
      await pick(page, '预算：', c.budget);
      await form(page).getByText(c.chip, { exact: true }).click();
      await form(page).getByPlaceholder('描述您的详细需求(选填)').fill('靠近学校');
      await form(page).getByPlaceholder('称呼').fill(name);
      await form(page).getByPlaceholder('手机号').fill('1381234567');
      await expect(form(page).getByText('请填写正确的手机号')).toBeVisible();
      await form(page).getByPlaceholder('手机号').fill('13812345678');
      await expect(form(page).getByText('请填写正确的手机号')).toBeHidden();

      await form(page).getByText('领取专业购房服务').click();
      await expect(toast(page, '提交成功')).toBeVisible();
      await expect(form(page).locator('.find-send')).toHaveCSS('background-color', 'rgb(187, 187, 187)');
      expect(await arrived(page, name)).toEqual([
        { district: c.district, budget: c.budget, room: c.chip, mark: c.mark + '靠近学校', phone: '13812345678', name, type: c.type },
      ]);

      await form(page).getByText('领取专业购房服务').click();
      await page.waitForTimeout(300);
      expect(await arrived(page, name)).toHaveLength(1);
    });
  }

  test('a blank name stops the send with its toast', async ({ page }) => {
    await openFindHouse(page);
    await form(page).getByPlaceholder('手机号').fill('13812345678');
    await form(page).getByText('领取专业购房服务').click();
    await expect(toast(page, '请先填写称呼')).toBeVisible();
    await expect(form(page).getByText('请填写称呼')).toBeVisible();
  });

  test('a server error says the send failed and keeps the form sendable', async ({ page }) => {
    const name = `失败-${Date.now()}`;
    let failing = true;
    await page.route('**/api/findHouse/create', (route) =>
      failing ? route.fulfill({ status: 500, json: { status: 500, code: 500, message: 'boom' } }) : route.continue(),
    );
    await openFindHouse(page);
    await form(page).getByPlaceholder('称呼').fill(name);
    await form(page).getByPlaceholder('手机号').fill('13812345678');
    await form(page).getByText('领取专业购房服务').click();
    await expect(page.locator('ion-toast.app-notice').filter({ hasText: '系统错误' })).toBeVisible();
    await expect(toast(page, '提交失败，请稍后重试')).toBeVisible();
    await expect(toast(page, '提交成功')).toHaveCount(0);
    await expect(form(page).getByPlaceholder('称呼')).toHaveValue(name);

    failing = false;
    await form(page).getByText('领取专业购房服务').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    expect(await arrived(page, name)).toHaveLength(1);
  });
});
