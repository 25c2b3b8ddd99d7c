import { expect, test, type Page } from '@playwright/test';
import { openRootPage, storedPreference, tabBar } from './support/app.ts';
import { standinUrl } from './support/standin.ts';

async function logIn(page: Page, username: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('点击登录/注册').click();
  await page.getByPlaceholder('用户名').fill(username);
  await page.getByPlaceholder('密码').fill('hyj123456');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(tabBar(page).getByRole('tab', { selected: true })).toContainText('首页');
}

const navLength = (page: Page) => page.evaluate(() => document.querySelector('ion-nav')!.getLength());

test('a person favours a home, finds it under 我的 → 收藏列表 → 二手房 and opens it', async ({ page, request }) => {
  await openRootPage(page);
  await logIn(page, '13900000002');

  const homes = (await (await request.get(standinUrl + '/api/resold/list?current=1&size=10')).json()).data.list as Array<{ id: string; title: string }>;
  const home = homes[3];
  const token = await storedPreference(page, 'token');
  const favoured = await request.post(standinUrl + '/api/favor/favor', {
    headers: { authorization: `Bearer ${token},${Date.now()}` },
    data: { houseId: home.id, type: '1' },
  });
  expect((await favoured.json()).data.state).toBe(true);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('收藏列表').click();
  await expect(page.locator('ion-title', { hasText: '我的收藏' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '新房', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: '二手房' }).click();
  const row = page.locator('.favor-list-row').filter({ hasText: home.title });
  await expect(row).toBeVisible();

  const depth = await navLength(page);
  await row.click();
  await expect.poll(() => navLength(page)).toBe(depth + 1);
});

test('past 150 of scrolling "顶部" shows, and takes the list back to the top', async ({ page, request }) => {
  const login = await request.post(standinUrl + '/user/login', { data: { username: '13800000001', password: 'hyj123456' } });
  const token = (await login.json()).data.token as string;
  await openRootPage(page, { uId: '10001', token });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('收藏列表').click();
  await page.getByRole('tab', { name: '二手房' }).click();
  await expect(page.locator('.favor-list-row')).toHaveCount(10);
  const top = page.getByRole('button', { name: '顶部' });
  await expect(top).toHaveCount(0);

  const scrollTo = (y: number) =>
    page.evaluate(async (to) => {
      const el = await (document.querySelector('ion-content.favor-list') as HTMLIonContentElement).getScrollElement();
      el.scrollTop = to;
    }, y);
  await scrollTo(140);
  await page.waitForTimeout(200);
  await expect(top).toHaveCount(0);
  await scrollTo(400);
  await expect(top).toBeVisible();
  await top.click();
  await expect(top).toHaveCount(0, { timeout: 3000 });
  await expect
    .poll(() => page.evaluate(async () => (await (document.querySelector('ion-content.favor-list') as HTMLIonContentElement).getScrollElement()).scrollTop))
    .toBe(0);
});
