import { expect, test } from '@playwright/test';
import { openApp, openRootPage, rootTab, storedPreference, swipe, tabBar } from './support/app.ts';

const tabs = ['首页', '团购', '资讯', '我的'];
const selectedTab = (page: import('@playwright/test').Page) => tabBar(page).getByRole('tab', { selected: true });

test.describe('first start and consent', () => {
  test('the first start asks for consent; "同意" opens the root page about a second later', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await expect(page.getByText('专业的房地产交易平台')).toBeVisible();

    await page.getByText('《隐私政策》').click();
    await expect(page.getByText('禾檐居隐私政策')).toBeVisible();
    await page.getByText('返回').click();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await page.getByText('《服务协议》').click();
    await expect(page.getByText('禾檐居服务协议')).toBeVisible();
    await page.getByText('返回').click();

    await page.getByRole('button', { name: '同意' }).click();
    const agreedAt = Date.now();
    await expect(page.getByText('服务协议和隐私政策')).toBeHidden();
    await expect(tabBar(page)).toBeVisible({ timeout: 3000 });
    expect(Date.now() - agreedAt).toBeGreaterThan(700);
    for (const tab of tabs) await expect(rootTab(page, tab)).toBeVisible();
    expect(await storedPreference(page, 'isEnsurePrivacy')).toBe(true);
  });

  test('a later start shows the splash, then the root page without the card', async ({ page }) => {
    await openApp(page, { isEnsurePrivacy: true });
    await expect(page.getByText('专业的房地产交易平台')).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(tabBar(page)).toBeHidden();
    await expect(tabBar(page)).toBeVisible({ timeout: 4000 });
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    expect(await storedPreference(page, 'needMainImage')).toBe(true);
  });

  test('"暂不使用" closes the app, and the card is back at the next start', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '暂不使用' }).click();
    await expect(page.getByText('应用已关闭')).toBeVisible();
    expect(await storedPreference(page, 'isEnsurePrivacy')).toBeUndefined();
    await page.reload();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  });
});

test.describe('the back key', () => {
  test('on the root page it leaves the app', async ({ page }) => {
    await openRootPage(page);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByText('应用已关闭')).toBeVisible();
  });
});

test.describe('the four tabs', () => {
  test('a tap on a tab switches to it', async ({ page }) => {
    await openRootPage(page);
    await expect(selectedTab(page)).toContainText('首页');
    for (const tab of ['团购', '资讯', '我的', '首页']) {
      await rootTab(page, tab).click();
      await expect(selectedTab(page)).toContainText(tab);
      // The home and profile tabs have no title bar; what they show names them.
      if (tab === '我的') await expect(page.getByText('版本号')).toBeVisible();
      else if (tab === '首页') await expect(page.getByText('松川市房地产市场服务中心 - 禾檐居')).toBeVisible();
      else await expect(page.locator('ion-title')).toHaveText(tab === '团购' ? '看房团' : tab);
    }
  });

  test('a fast horizontal swipe moves one tab, but not past the first or the last', async ({ page }) => {
    test.setTimeout(60_000);
    await openRootPage(page);
    // Swiped once the home tab shows what it loaded.
    await expect(page.locator('.main-row').first()).toBeVisible();
    const left = { x: 300, y: 400 };
    const right = { x: 80, y: 400 };
    await swipe(page, right, left, 80); // to the right on 首页
    await expect(selectedTab(page)).toContainText('首页');
    // A fling moves exactly one tab. On a busy page the touch events can arrive bunched, so that the
    // speed reads low and the fling is taken for a drag; such a swipe is tried again.
    const flingTo = async (from: { x: number; y: number }, to: { x: number; y: number }, tab: string) => {
      await expect(async () => {
        await swipe(page, from, to, 80);
        await expect(selectedTab(page)).toContainText(tab, { timeout: 2500 });
      }).toPass({ timeout: 15_000 });
    };
    await flingTo(left, right, '团购');
    await flingTo(left, right, '资讯');
    // The news tab loads on its first visit; the next swipe goes over what it shows.
    await expect(page.locator('.news-row').first()).toBeVisible();
    // Lower down, over its articles: just under its category strip a swipe scrolls the strip.
    await flingTo({ x: 300, y: 650 }, { x: 80, y: 650 }, '我的');
    await swipe(page, left, right, 80); // to the left on 我的
    await expect(selectedTab(page)).toContainText('我的');
    await flingTo(right, left, '资讯');
  });

  test('a slow drag or a vertical swipe does not switch tabs', async ({ page }) => {
    await openRootPage(page);
    await swipe(page, { x: 300, y: 400 }, { x: 200, y: 400 }, 1200);
    await expect(selectedTab(page)).toContainText('首页');
    await swipe(page, { x: 200, y: 600 }, { x: 190, y: 200 }, 80);
    await expect(selectedTab(page)).toContainText('首页');
  });
});
