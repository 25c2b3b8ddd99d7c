import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openRootPage, rootTab, tabBar } from './support/app.ts';
import { dropLiveConnection, liveConnections, pushLiveMessage, standinUrl } from './support/standin.ts';

type Point = { x: number; y: number };

/** One finger put down, moved slowly (no fling) and held; `lift` ends the touch. */
async function touchHold(page: Page, from: Point, to: Point): Promise<{ lift: () => Promise<void> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const steps = 20;
  const point = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(25);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  // Held still a moment, so that lifting the finger starts no fling.
  await page.waitForTimeout(200);
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

const openDevScreen = (page: Page, name: string) => page.goto('/#dev=' + name);

// The version file is routed per page, so tests running side by side each see their own.
async function publishVersion(page: Page, mandatory: boolean): Promise<void> {
  await page.route('**/app/version.json', (route) =>
    route.fulfill({ json: { version: '9.0.0+1', mandatory, updateContent: ['修复已知问题'], iosAddress: '', androidAddress: '/app/qtr.apk' } }),
  );
}

const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('a paged list', () => {
  test('pulled past its end it says "加载更多!", and letting go loads the next page', async ({ page }) => {
    await openDevScreen(page, 'paged-rentals');
    await expect(page.locator('[data-row="10"]')).toBeAttached();
    await expect(page.locator('[data-row="11"]')).toHaveCount(0);
    await expect(page.getByText('加载完成')).toHaveCount(0);
    await expect(page.getByText('上拉加载')).toBeAttached();

    const finger = await touchHold(page, { x: 187, y: 700 }, { x: 187, y: 150 });
    await expect(page.getByText('加载更多!')).toBeVisible();
    await finger.lift();
    await expect(page.locator('[data-row="11"]')).toBeAttached();
    await expect(page.locator('[data-row="20"]')).toBeAttached();
    await expect(page.getByText('上拉加载')).toBeAttached();
  });

  test('pulled down from the top it shows the refresh indicator while the finger is down', async ({ page }) => {
    await openDevScreen(page, 'paged-rentals');
    await expect(page.locator('[data-row="10"]')).toBeAttached();
    await page.waitForTimeout(800);
    const indicator = page.locator('ion-refresher .refresher-pulling-icon');
    // Ionic starts the pull only on a gesture it takes for a slow drag; on a loaded machine the
    // touch events can arrive too bunched for that, so the finger tries again.
    await expect(async () => {
      const finger = await touchHold(page, { x: 187, y: 200 }, { x: 187, y: 380 });
      try {
        await expect(indicator).toBeVisible({ timeout: 2000 });
        const box = (await indicator.boundingBox())!;
        const header = (await page.getByRole('banner').filter({ hasText: '租房列表' }).boundingBox())!;
        // In the middle of the gap the pull opens below the title bar.
        expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
        expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThanOrEqual(2);
      } finally {
        await finger.lift();
      }
    }).toPass({ timeout: 20_000 });
  });
});

test.describe('toasts', () => {
  test('two at one moment show one after the other, each for its time, above the tab bar and letting taps through', async ({ page, request }) => {
    const uId = '10007';
    await openRootPage(page, { uId, token: '' });
    await expect.poll(() => liveConnections(request)).toContain(uId);
    await Promise.all([
      pushLiveMessage(request, uId, { action: 'fail', payload: {}, message: '第一条通知' }),
      pushLiveMessage(request, uId, { action: 'fail', payload: {}, message: '第二条通知' }),
    ]);
    const first = page.getByText('第一条通知');
    const second = page.getByText('第二条通知');
    await expect(first).toBeVisible();
    const shownAt = Date.now();

    const toast = (await first.boundingBox())!;
    const bar = (await tabBar(page).boundingBox())!;
    expect(toast.y + toast.height).toBeLessThanOrEqual(bar.y);
    await rootTab(page, '资讯').click();
    await expect(rootTab(page, '资讯')).toHaveAttribute('aria-selected', 'true');

    // Two seconds after the first showed it still shows alone; timed from when it appeared, since
    // the tab tap above can take a while on a loaded machine.
    await page.waitForTimeout(Math.max(0, shownAt + 2000 - Date.now()));
    if (Date.now() - shownAt < 2700) {
      await expect(first).toBeVisible();
      await expect(second).toHaveCount(0);
    }
    await expect(second).toBeVisible({ timeout: 3000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2900);
    await expect(first).toHaveCount(0);
  });
});

test.describe('the back key over dialogs and sheets', () => {
  test('closes an optional offer as "下次再说" does, and the app stays', async ({ page }) => {
    await publishVersion(page, false);
    await openRootPage(page);
    await expect(page.getByText('发现新版本')).toBeVisible();
    await pressBack(page);
    await expect(page.getByText('发现新版本')).toBeHidden();
    await expect(page.getByText('应用已关闭')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });

  test('does nothing to a mandatory offer', async ({ page }) => {
    await publishVersion(page, true);
    await openRootPage(page);
    await expect(page.getByText('发现新版本')).toBeVisible();
    await pressBack(page);
    await page.waitForTimeout(500);
    await expect(page.getByText('发现新版本')).toBeVisible();
    await expect(page.getByText('应用已关闭')).toHaveCount(0);
  });

  test('does not leave a pushed page while a sheet shows over it', async ({ page }) => {
    await openDevScreen(page, 'open-sheet');
    await page.getByRole('button', { name: '打开弹层' }).click();
    await expect(page.getByText('请选择')).toBeVisible();
    await pressBack(page);
    await page.waitForTimeout(500);
    await expect(page.getByText('请选择')).toBeVisible();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('请选择')).toBeHidden();
    await expect(page.getByRole('button', { name: '打开弹层' })).toBeVisible();
    // With the sheet gone the back key leaves the page again.
    await pressBack(page);
    await expect(page.getByRole('button', { name: '打开弹层' })).toBeHidden();
  });
});

test.describe('the live socket', () => {
  test('after a reconnect attempt that stalls, a later guard tick connects again', async ({ page, request }) => {
    test.setTimeout(45_000);
    const uId = '10008';
    await openRootPage(page, { uId, token: '' });
    await expect.poll(() => liveConnections(request)).toContain(uId);
    // The next attempt is accepted and never answered, as on a half-open link.
    await request.post(standinUrl + '/__standin/live/stall', { data: { uId, times: 1 } });
    await dropLiveConnection(request, uId);
    await expect.poll(() => liveConnections(request)).not.toContain(uId);
    await expect.poll(() => liveConnections(request), { timeout: 20_000 }).toContain(uId);
    await pushLiveMessage(request, uId, { action: 'fail', payload: {}, message: '又连上了' });
    await expect(page.getByText('又连上了')).toBeVisible();
  });
});

test.describe('the update download', () => {
  for (const [name, mandatory] of [
    ['a mandatory update is offered again', true],
    ['an optional update is not pressed on the user', false],
  ] as const) {
    test('a failed download says so; ' + name, async ({ page }) => {
    await publishVersion(page, mandatory);
    await page.route('**/app/qtr.apk', (route) => route.abort('connectionreset'));
    await openRootPage(page);
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载失败，请稍后重试')).toBeVisible();
    if (mandatory) await expect(page.getByText('发现新版本')).toBeVisible();
    else {
      await page.waitForTimeout(500);
      await expect(page.getByText('发现新版本')).toHaveCount(0);
    }
    });
  }

  test('the progress bar draws the percentage its text shows', async ({ page }) => {
    await publishVersion(page, false);
    await openRootPage(page);
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载中，请稍后…')).toBeVisible();
    const samples: Array<{ text: number; drawn: number }> = [];
    for (let i = 0; i < 8; i++) {
      const sample = await page.evaluate(() => {
        const figure = document.querySelector('.progress-dialog-figures span')?.textContent ?? '';
        // The dialog's own bar: the home tab under it has spinners with this role too.
        const bar = document.querySelector('.progress-dialog-card [role="progressbar"]');
        const fill = bar?.firstElementChild;
        if (!bar || !fill) return null;
        return { text: parseInt(figure, 10), drawn: (fill.getBoundingClientRect().width / bar.getBoundingClientRect().width) * 100 };
      });
      if (!sample) break;
      if (Number.isFinite(sample.text)) samples.push(sample);
      await page.waitForTimeout(40);
    }
    expect(samples.length).toBeGreaterThan(0);
    for (const { text, drawn } of samples) expect(Math.abs(drawn - text)).toBeLessThanOrEqual(1);
  });
});

test('a question dialog runs its pending confirm once, however often it is tapped', async ({ page }) => {
  await openDevScreen(page, 'pending-confirm');
  await page.getByRole('button', { name: '打开对话框' }).click();
  const confirm = page.getByRole('button', { name: '确认' });
  await confirm.click();
  await confirm.click();
  await confirm.click();
  await expect(page.getByText('确认提交吗？')).toBeHidden({ timeout: 3000 });
  await expect(page.getByText('已执行 1 次')).toBeVisible();
});

test('a pushed page has its title in the middle of the screen', async ({ page }) => {
  await openDevScreen(page, 'paged-rentals');
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  const centre = await page.evaluate(() => {
    const title = [...document.querySelectorAll('ion-title')].find((t) => t.textContent === '租房列表')!;
    const range = document.createRange();
    range.selectNodeContents(title);
    const box = range.getBoundingClientRect();
    return box.left + box.width / 2;
  });
  expect(Math.abs(centre - 375 / 2)).toBeLessThanOrEqual(1);
});
