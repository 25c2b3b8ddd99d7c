import { expect, test, type Page } from '@playwright/test';

async function openEntryHost(page: Page, uId: string): Promise<void> {
  await page.addInitScript((id) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.uId', JSON.stringify(id));
  }, uId);
  await page.goto('/#dev=publish-entry');
  await page.getByRole('button', { name: '房源发布', exact: true }).click();
}

test('without a login the entry asks to log in first', async ({ page }) => {
  await openEntryHost(page, '');
  await expect(page.getByText('发布房源需要登录..')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('需要登录')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '发布二手房' })).toHaveCount(0);
});

const waysBack: Array<[string, (page: Page) => Promise<unknown>]> = [
  ['the back arrow', (page) => page.locator('.publish-back').click()],
  ['the system back key', (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))],
];

for (const [way, goBack] of waysBack) {
  test(`a logged-in user gets the entry on the second-hand tab; ${way} asks about drafts first`, async ({ page }) => {
    await openEntryHost(page, '10001');
    await expect(page.getByRole('tab', { name: '发布二手房' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '发布租房' }).click();
    await expect(page.getByRole('tab', { name: '发布租房' })).toHaveAttribute('aria-selected', 'true');

    await goBack(page);
    await expect(page.getByText('需要保存草稿吗?')).toBeVisible();
    await expect(page.getByRole('tab', { name: '发布租房' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('tab', { name: '发布租房' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '房源发布', exact: true })).toBeVisible();
  });
}
