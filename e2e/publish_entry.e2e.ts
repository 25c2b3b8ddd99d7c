/*
 * Checks the way into publishing from the home tile and the way back out of it. Without a login,
 * the tile leads to a login question, and cancelling it leaves the user where they were. With a
 * login, one test body runs once for each way back, so the arrow and the system key are held to
 * the same draft question and the same result.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, publishTile, storedPreference, test } from './support/fixtures.ts';

const entryTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('without a login the entry asks to log in first', async ({ page, app }) => {
  await app.start();
  await publishTile(page).click();
  await expect(page.getByText('发布房源需要登录..')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('需要登录')).toHaveCount(0);
  await expect(entryTab(page, '发布二手房')).toHaveCount(0);
  await expect(publishTile(page)).toBeVisible();
});

test.describe('a logged-in user', () => {
  test.use({ loggedInAs: '13800000001' });

  // Each resolves once the page has been left or kept: the back key's handler waits for the answer.
  const waysBack: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['the back arrow', (page) => page.locator('.publish-back').click()],
    ['the system back key', (page) => pressBack(page)],
  ];

  for (const [way, goBack] of waysBack) {
    test(`gets the entry on the second-hand tab; ${way} asks about drafts first, and "取消" leaves keeping none`, async ({
      page,
      app,
    }) => {
      await app.start();
      await publishTile(page).click();
      await expect(entryTab(page, '发布二手房')).toHaveAttribute('aria-selected', 'true');
      await entryTab(page, '发布租房').click();
      await expect(entryTab(page, '发布租房')).toHaveAttribute('aria-selected', 'true');

      // Started but not awaited: the system back key's promise settles only after the question is
      // answered, and the answer is tapped below. Awaiting it here would hang the test before it
      // reached "取消".
      const left = goBack(page);
      await expect(page.getByText('需要保存草稿吗?')).toBeVisible();
      await expect(entryTab(page, '发布租房')).toBeVisible();
      await page.getByRole('button', { name: '取消' }).click();
      await left;
      await expect(entryTab(page, '发布租房')).toHaveCount(0);
      await expect(publishTile(page)).toBeVisible();
      expect(await storedPreference(page, 'resold')).toBeUndefined();
      expect(await storedPreference(page, 'rent')).toBeUndefined();
    });
  }
});
