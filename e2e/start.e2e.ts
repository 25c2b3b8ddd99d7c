import type { Page } from '@playwright/test';
import { pauseClock, resumeClock, swipe } from './support/clock.ts';
import { expect, pressBack, rootTab, storedPreference, tabBar, test } from './support/fixtures.ts';
import { fingertipCorners, missedPoints } from './support/tap_target.ts';

const tabs = ['首页', '团购', '资讯', '我的'];
const selectedTab = (page: Page) => tabBar(page).getByRole('tab', { selected: true });

test.describe('a first start', () => {
  test.use({ consent: false });

  test('asks for consent; "同意" opens the root page a second later', async ({ page, app }) => {
    await app.start();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();

    await page.getByText('《隐私政策》').click();
    await expect(page.getByText('禾檐居隐私政策')).toBeVisible();
    await page.getByText('返回').click();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await page.getByText('《服务协议》').click();
    await expect(page.getByText('禾檐居服务协议')).toBeVisible();
    await page.getByText('返回').click();

    await pauseClock(page);
    await page.getByRole('button', { name: '同意' }).click();
    await page.clock.runFor(900);
    await expect(page.getByText('服务协议和隐私政策')).toBeHidden();
    await expect(tabBar(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await resumeClock(page);
    await expect(tabBar(page)).toBeVisible();
    for (const tab of tabs) await expect(rootTab(page, tab)).toBeVisible();
    expect(await storedPreference(page, 'isEnsurePrivacy')).toBe(true);
  });

  test('"返回" over a legal text takes a fingertip around its words', async ({ page, app }) => {
    await app.start();
    await page.getByText('《隐私政策》').click();
    await expect(page.getByText('禾檐居隐私政策')).toBeVisible();
    const back = page.getByRole('button', { name: '返回' });
    const corners = await fingertipCorners(page.getByText('返回', { exact: true }));
    expect(await missedPoints(back, corners)).toEqual([]);
    await page.touchscreen.tap(corners[1].x, corners[1].y);
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  });

  test('"暂不使用" closes the app, and the card is back at the next start', async ({ page, app }) => {
    await app.start();
    await page.getByRole('button', { name: '暂不使用' }).click();
    await expect(page.getByText('应用已关闭')).toBeVisible();
    expect(await storedPreference(page, 'isEnsurePrivacy')).toBeUndefined();
    await page.reload();
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  });
});

test('a later start shows the splash for 3 s, then the root page without the card', async ({ page, app }) => {
  await app.open();
  await pauseClock(page);
  await page.clock.runFor(2500);
  await expect(tabBar(page)).toHaveCount(0);
  await page.clock.runFor(500);
  await resumeClock(page);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
  expect(await storedPreference(page, 'needMainImage')).toBe(true);
});

test('the back key on the root page leaves the app', async ({ page, app }) => {
  await app.start();
  await pressBack(page);
  await expect(page.getByText('应用已关闭')).toBeVisible();
});

test.describe('the four tabs', () => {
  test('a tap on a tab switches to it', async ({ page, app }) => {
    await app.start();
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

  test('a fast horizontal swipe moves one tab, but not past the first or the last', async ({ page, app }) => {
    await app.start();
    // Swiped once the home tab shows what it loaded.
    await expect(page.locator('.main-row').first()).toBeVisible();
    const left = { x: 300, y: 400 };
    const right = { x: 80, y: 400 };
    await swipe(page, right, left, 80); // to the right on 首页
    await expect(selectedTab(page)).toContainText('首页');
    await swipe(page, left, right, 80);
    await expect(selectedTab(page)).toContainText('团购');
    await swipe(page, left, right, 80);
    await expect(selectedTab(page)).toContainText('资讯');
    // The news tab loads on its first visit; the next swipe goes over its articles.
    await expect(page.locator('.news-row').first()).toBeVisible();
    await swipe(page, { x: 300, y: 650 }, { x: 80, y: 650 }, 80);
    await expect(selectedTab(page)).toContainText('我的');
    await swipe(page, left, right, 80); // to the left on 我的
    await expect(selectedTab(page)).toContainText('我的');
    await swipe(page, right, left, 80);
    await expect(selectedTab(page)).toContainText('资讯');
  });

  test('a fast swipe switches even when what it began on leaves the page under the finger', async ({ page, app }) => {
    await app.start();
    // The news tab's code is fetched at its first visit; the second one draws it at once.
    await rootTab(page, '资讯').click();
    await expect(page.locator('.news-row').first()).toBeVisible();
    await rootTab(page, '首页').click();
    await expect(page.locator('.main-row').first()).toBeVisible();
    // The news list shows "刷新完成" above it for 600 ms after its first page. The clock stands
    // still until the swipe, which begins on that line and outlasts it.
    await pauseClock(page);
    await rootTab(page, '资讯').click();
    await expect(page.locator('.news-view')).toBeAttached();
    await page.clock.runFor(16);
    const outcome = page.locator('.news-view .refresh-outcome');
    await expect(outcome).toBeVisible();
    const box = (await outcome.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: 350, y }, { x: 30, y }, 400);
    await expect(outcome).toHaveCount(0);
    await expect(selectedTab(page)).toContainText('我的');
  });

  test('a slow drag or a vertical swipe does not switch tabs', async ({ page, app }) => {
    await app.start();
    await expect(page.locator('.main-row').first()).toBeVisible();
    // Each gesture is followed by a fast swipe the other way that would switch: when that one
    // lands on 团购 and then back, the first gesture has had its whole effect, which was none.
    await swipe(page, { x: 300, y: 400 }, { x: 200, y: 400 }, 1200);
    await swipe(page, { x: 300, y: 400 }, { x: 80, y: 400 }, 80);
    await expect(selectedTab(page)).toContainText('团购');
    await swipe(page, { x: 200, y: 650 }, { x: 190, y: 250 }, 80);
    await swipe(page, { x: 80, y: 400 }, { x: 300, y: 400 }, 80);
    await expect(selectedTab(page)).toContainText('首页');
  });
});
