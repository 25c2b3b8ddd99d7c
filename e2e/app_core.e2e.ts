import type { Page } from '@playwright/test';
import { pauseClock, resumeClock, touchHold } from './support/clock.ts';
import { expect, pressBack, rootTab, tabBar, test } from './support/fixtures.ts';

const rows = (page: Page) => page.locator('.list-row-tap');
/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** Drags the list up by `dy` with a finger that holds still before it lifts, so nothing flings. */
async function dragUp(page: Page, dy: number): Promise<void> {
  // The finger starts at y 700, so a drag of 500 ends at y 200, still on the screen.
  const finger = await touchHold(page, { x: 187, y: 700 }, { x: 187, y: 700 - dy });
  await finger.lift();
}

/** How far the top page's list is from its end. */
const distanceToEnd = (page: Page) =>
  topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // `ion-content` scrolls an inner element, so the figures must be read from that one. With a
      // height of 2000, 900 scrolled and 700 visible, 400 px are left; at the end the result is 0.
      const el = await content.getScrollElement();
      return el.scrollHeight - el.scrollTop - el.clientHeight;
    });

/** 首页 → 租房: the rental list, with its first page drawn. */
async function openRentList(page: Page): Promise<void> {
  await page.locator('.main-icon', { hasText: '租房' }).click();
  // Waiting for the full first page matters to the callers: a drag or a count on a half-drawn list
  // would measure the wrong thing.
  await expect(rows(page)).toHaveCount(10);
}

const optionalUpdate = {
  version: '9.0.0+1',
  mandatory: false,
  updateContent: ['修复已知问题'],
  iosAddress: '',
  androidAddress: '/app/qtr.apk',
};
/**
 * A copy that differs in `mandatory` alone, so a different outcome can come only from that flag.
 */
const mandatoryUpdate = { ...optionalUpdate, mandatory: true };

test.describe('a paged list', () => {
  test('pulled past its end it says "加载更多!", and letting go loads the next page', async ({ page, app }) => {
    await app.start();
    await openRentList(page);
    // The message for the finished first load has to go before distances are measured.
    await expect(topPage(page).getByText('加载完成')).toHaveCount(0);
    await expect(topPage(page).getByText('上拉加载')).toBeAttached();

    // Dragged to just short of the end, then pulled past it and held.
    for (let left = await distanceToEnd(page); left > 400; left = await distanceToEnd(page))
      await dragUp(page, Math.min(500, left - 300));
    // The drags above leave 400 px or less, and none aims closer than 300: from 1000 they take
    // 500, then 200, and stop at 300. This pull travels 550 px, which is enough to pass the end,
    // whereas an earlier drag past it could have loaded a page too soon.
    const finger = await touchHold(page, { x: 187, y: 700 }, { x: 187, y: 150 });
    await expect(topPage(page).getByText('加载更多!')).toBeVisible();
    await finger.lift();
    // Ten rows more than before the lift: one further page, not two.
    await expect(rows(page)).toHaveCount(20);
    await expect(topPage(page).getByText('上拉加载')).toBeAttached();
  });

  test('pulled down from the top it shows the refresh indicator below the title bar while the finger is down', async ({
    page,
    app,
  }) => {
    await app.start();
    await openRentList(page);
    const indicator = topPage(page).locator('ion-refresher .refresher-pulling-icon');
    // The list is at its top and the finger moves down 180 px, so the movement pulls the refresher
    // instead of scrolling.
    const finger = await touchHold(page, { x: 187, y: 200 }, { x: 187, y: 380 });
    await expect(indicator).toBeVisible();
    const box = (await indicator.boundingBox())!;
    const header = (await topPage(page).locator('.search-title-bar').boundingBox())!;
    // The 1 px allowance absorbs fractional positions.
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    // Half of the 375 px screen is 187.5, and the icon's middle may be off by 2 px.
    expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThanOrEqual(2);
    await finger.lift();
  });
});

test.describe('toasts', () => {
  test.use({ loggedInAs: '13800000001' });

  test('two at one moment show one after the other, each for 3 s, above the tab bar and letting taps through', async ({
    page,
    app,
    standin,
    user,
  }) => {
    await app.start();
    // A message pushed before the connection exists would have nobody to reach.
    await expect.poll(() => standin.liveConnections()).toContain(user!.uId);
    // With the clock stopped, both messages wait for the same queue reading, and the times below
    // are exact.
    await pauseClock(page);
    standin.pushLive(user!.uId, { action: 'fail', payload: {}, message: '第一条通知' });
    standin.pushLive(user!.uId, { action: 'fail', payload: {}, message: '第二条通知' });
    const first = page.getByText('第一条通知');
    const second = page.getByText('第二条通知');
    // The socket's queue is read every 10 ms.
    await page.clock.runFor(20);
    await expect(first).toBeVisible();

    const toast = (await first.boundingBox())!;
    const bar = (await tabBar(page).boundingBox())!;
    expect(toast.y + toast.height).toBeLessThanOrEqual(bar.y);
    // Switching tabs while the toast shows must work, and the toast must outlast the switch.
    await rootTab(page, '资讯').click();
    await expect(rootTab(page, '资讯')).toHaveAttribute('aria-selected', 'true');

    // With the 20 ms already run this makes 2920 ms, just inside the first toast's 3 s. The next
    // 100 ms reach 3020, past its end, and the second toast must then have taken its place.
    await page.clock.runFor(2900);
    await expect(first).toBeVisible();
    await expect(second).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(second).toBeVisible();
    await expect(first).toHaveCount(0);
    await resumeClock(page);
  });
});

test.describe('the back key over dialogs and sheets', () => {
  test('closes an optional offer as "下次再说" does, and the app stays', async ({ page, app, standin }) => {
    standin.publishVersion(optionalUpdate);
    await app.start();
    await expect(page.getByText('发现新版本')).toBeVisible();
    // The key must be used up by the offer: if it also reached the root page, the app would close.
    await pressBack(page);
    await expect(page.getByText('发现新版本')).toBeHidden();
    await expect(page.getByText('应用已关闭')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });

  test('does nothing to a mandatory offer', async ({ page, app, standin }) => {
    standin.publishVersion(mandatoryUpdate);
    await app.start();
    await expect(page.getByText('发现新版本')).toBeVisible();
    await pressBack(page);
    // A second key press reaches the root page only if the first was not taken by the offer.
    await pressBack(page);
    await expect(page.getByText('发现新版本')).toBeVisible();
    await expect(page.getByText('应用已关闭')).toHaveCount(0);
  });

  test('closes a sheet over a pushed page, and only the next press leaves the page', async ({ page, app }) => {
    await app.start();
    await openRentList(page);
    await page.getByRole('button', { name: '排序' }).click();
    const sheet = page.getByRole('listbox', { name: '排序' });
    await expect(sheet).toBeVisible();
    await pressBack(page);
    await expect(sheet).toBeHidden();
    // The rows still showing proves that the first press closed the sheet without also leaving the
    // page.
    await expect(rows(page).first()).toBeVisible();
    await pressBack(page);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('.main-icon', { hasText: '租房' })).toBeVisible();
  });
});

test.describe('the live socket', () => {
  test.use({ loggedInAs: '13800000001' });

  test('after a reconnect attempt that stalls, a later guard tick connects again', async ({
    page,
    app,
    standin,
    user,
  }) => {
    const uId = user!.uId;
    await app.start();
    await expect.poll(() => standin.liveConnections()).toContain(uId);
    // The next attempt is accepted and never answered, as on a half-open link.
    standin.stallLive(uId);
    // The stall is set up before the drop; the other way round, the app could reconnect normally
    // before the stall applied.
    standin.dropLive(uId);
    await expect.poll(() => standin.liveConnections()).not.toContain(uId);
    // The guard looks every 3 s; the stalled attempt gives up after 5 s.
    await page.clock.runFor(9000);
    // Counting from the drop, a first tick at 3 s at the latest starts the stalled attempt, which
    // ends by 8 s, and the tick at 9 s can connect anew. A guard that still believed itself
    // connecting would never get here.
    await expect.poll(() => standin.liveConnections()).toContain(uId);
    // A listed connection alone does not show that messages arrive, so one is sent through it.
    standin.pushLive(uId, { action: 'fail', payload: {}, message: '又连上了' });
    await expect(page.getByText('又连上了')).toBeVisible();
  });
});

test.describe('the update download', () => {
  for (const [name, file] of [
    ['a mandatory update is offered again', mandatoryUpdate],
    ['an optional update is not pressed on the user', optionalUpdate],
  ] as const) {
    test('a failed download says so; ' + name, async ({ page, app, standin }) => {
      standin.publishVersion(file);
      // Only the package request is broken; the version check still succeeds, so the offer appears
      // as usual.
      await page.route('**/app/qtr.apk', (route) => route.abort('connectionreset'));
      await app.start();
      await page.getByRole('button', { name: '立即更新' }).click();
      await expect(page.getByText('下载失败，请稍后重试')).toBeVisible();
      // A mandatory update may not be escaped through a failed download, so its offer has to
      // return.
      if (file.mandatory) await expect(page.getByText('发现新版本')).toBeVisible();
      else {
        // The offer would be back by the time the failure's toast is gone.
        await page.clock.runFor(3000);
        await expect(page.getByText('下载失败，请稍后重试')).toHaveCount(0);
        await expect(page.getByText('发现新版本')).toHaveCount(0);
      }
    });
  }

  test('the progress bar draws the percentage its text shows', async ({ page, app, standin }) => {
    // The optional offer serves here because the bar does not depend on the flag.
    standin.publishVersion(optionalUpdate);
    await app.start();
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载中，请稍后…')).toBeVisible();
    const samples: Array<{ text: number; drawn: number }> = [];
    // Sampled as the download runs, until it has finished.
    for (let i = 0; i < 8; i++) {
      // The text and the bar are read in one call, so both belong to the same moment; two calls
      // could straddle a progress step.
      const sample = await page.evaluate(() => {
        const figure = document.querySelector('.progress-dialog-figures span')?.textContent ?? '';
        // The dialog's own bar: the home tab under it has spinners with this role too.
        const bar = document.querySelector('.progress-dialog-card [role="progressbar"]');
        // The filled part is the bar's first child. A fill 120 px wide in a bar of 240 px counts
        // as 50.
        const fill = bar?.firstElementChild;
        if (!bar || !fill) return null;
        return {
          text: parseInt(figure, 10),
          drawn: (fill.getBoundingClientRect().width / bar.getBoundingClientRect().width) * 100,
        };
      });
      // No bar means that the dialog has closed, which ends the sampling before the eighth round.
      if (!sample) break;
      // A figure that does not begin with digits parses to NaN and is left out.
      if (Number.isFinite(sample.text)) samples.push(sample);
    }
    // Without this, a download that finished before the first sample would pass with nothing
    // compared.
    expect(samples.length).toBeGreaterThan(0);
    // The text is a whole number, so the drawn width may differ by one percentage point.
    for (const { text, drawn } of samples) expect(Math.abs(drawn - text)).toBeLessThanOrEqual(1);
  });
});

/** 我的 → 设置 → 清除缓存: the settings page with its question showing. */
async function askToClearCache(page: Page) {
  await rootTab(page, '我的').click();
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('清除缓存').click();
  await expect(page.getByRole('button', { name: '确认' })).toBeVisible();
}

/** A tap where the locator is now, wherever it goes afterwards. */
async function tapSpotOf(page: Page, locator: ReturnType<Page['locator']>) {
  // The position is taken once and kept. A locator's own tap would look for the element again and
  // wait until it could be tapped, which these tests must avoid.
  const box = (await locator.boundingBox())!;
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('a question dialog', () => {
  test('runs its confirm once, however often it is tapped', async ({ page, app }) => {
    await app.start();
    await askToClearCache(page);
    const tap = await tapSpotOf(page, page.getByRole('button', { name: '确认' }));
    await pauseClock(page);
    // The later taps land on the same spot even if the first has already started to close the
    // dialog.
    for (let i = 0; i < 3; i++) await tap();
    // Time for the dialog to finish leaving.
    await page.clock.runFor(400);
    await expect(page.getByText('您将要清除缓存...')).toBeHidden();
    await expect(page.getByText('清除成功')).toBeVisible();
    // A second run would show its toast when the first one's time is up.
    await page.clock.runFor(3100);
    // Toasts queue for 3 s each, so a second one would be showing now and fail this check.
    await expect(page.getByText('清除成功')).toHaveCount(0);
    await resumeClock(page);
  });

  test('takes no taps once it has started to leave: they reach the page under it', async ({ page, app }) => {
    await app.start();
    await askToClearCache(page);
    // The back button is measured while the dialog still covers it, since reading a box does not
    // need the element to be reachable.
    const back = await tapSpotOf(page, page.getByLabel('返回'));
    await pauseClock(page);
    await page.getByRole('button', { name: '确认' }).tap();
    // The clock is stopped, so the dialog stays in its leaving state and the next tap falls while
    // it is still over the page.
    await expect(page.locator('.custom-dialog-frame.leaving')).toBeAttached();
    await back();
    await page.clock.runFor(400);
    await resumeClock(page);
    await expect(page.locator('ion-title', { hasText: '账号设置' })).toHaveCount(0);
    // The profile tab is back, so the tap went through to the settings page's back button.
    await expect(page.getByText('版本号')).toBeVisible();
  });
});

test('a pushed page has its title in the middle of the screen', async ({ page, app }) => {
  await app.start();
  await rootTab(page, '我的').click();
  await page.getByText('设置', { exact: true }).click();
  await expect(page.getByLabel('返回')).toBeVisible();
  const centre = await page.evaluate(() => {
    const title = [...document.querySelectorAll('ion-title')].find((t) => t.textContent === '账号设置')!;
    // A range around the title's contents measures the words themselves. The element's own box may
    // be wider, and its middle would say nothing about where the text stands.
    const range = document.createRange();
    range.selectNodeContents(title);
    const box = range.getBoundingClientRect();
    return box.left + box.width / 2;
  });
  expect(Math.abs(centre - 375 / 2)).toBeLessThanOrEqual(1);
});
