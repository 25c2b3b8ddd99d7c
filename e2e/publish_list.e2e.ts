import type { Page } from '@playwright/test';
import { pauseClock, resumeClock, touchHold } from './support/clock.ts';
import { expect, rootTab, test } from './support/fixtures.ts';
import { drawnSize, tapBeside } from './support/tap_target.ts';

// 我的 → 我的发布: the user's own listings, each with its status button.

const rows = (page: Page) => page.locator('.publish-list-row');

/** 我的 → 我的发布, on its first tab (二手房) with the first page drawn. */
async function openMyListings(page: Page): Promise<void> {
  await rootTab(page, '我的').click();
  await page.getByText('我的发布', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '二手房', selected: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
}

/** A pull-down from the top of the list, past the refresher's trigger, let go. */
async function pullDown(page: Page): Promise<void> {
  const finger = await touchHold(page, { x: 187, y: 250 }, { x: 187, y: 450 });
  await finger.lift();
}

test.describe('a user with listings of their own', () => {
  test.use({ loggedInAs: '13800000001' });

  test('a pull-down shows the status the server holds, and the button then changes that status', async ({
    page,
    app,
    standin,
    user,
  }) => {
    await app.start();
    await openMyListings(page);
    // The first page as the list drew it, newest first.
    const shown = await standin.answer<{ list: { id: string }[] }>(
      `/api/resold/list?current=1&size=10&total=null&userId=${user!.uId}`,
    );
    const records = shown.list.map(({ id }) => standin.server.world.resold.find((r) => r.id === id)!);
    const offline = records.findIndex((r) => r.status === 0);
    const online = records.findIndex((r) => r.status === 1);
    await expect(rows(page).nth(offline).getByRole('button')).toHaveText('上架');
    await expect(rows(page).nth(online).getByRole('button')).toHaveText('下架');

    // Meanwhile, elsewhere, the one goes back online and the other is taken down.
    records[offline].status = 1;
    records[online].status = 0;
    // The list stays still until the first page's refresher has closed.
    await page.clock.runFor(1300);
    const asked = standin.requests('/api/resold/list').length;
    await pullDown(page);
    await expect.poll(() => standin.requests('/api/resold/list').length).toBe(asked + 1);
    await expect(rows(page).nth(offline).getByRole('button')).toHaveText('下架');
    await expect(rows(page).nth(online).getByRole('button')).toHaveText('上架');

    await page.clock.runFor(1300);
    await rows(page).nth(offline).getByRole('button').click();
    await expect(page.getByText('下架成功')).toBeVisible();
    await expect(rows(page).nth(offline).getByRole('button')).toHaveText('上架');
    const sent = standin.requests('/api/resold/status').map((r) => Object.fromEntries(new URLSearchParams(r.query)));
    expect(sent).toEqual([{ id: records[offline].id, status: '0' }]);
    expect(records[offline].status).toBe(0);
  });

  test('past 150 of scrolling "顶部" shows, and takes the list back to the top over a second, ease-in-out', async ({
    page,
    app,
  }) => {
    await app.start();
    await openMyListings(page);
    const top = page.getByRole('button', { name: '顶部' });
    await expect(top).toHaveCount(0);
    const list = page.locator('.publish-list-body ion-content');
    const offset = () =>
      list.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
    // The list stays still until the first page's refresher has closed.
    await page.clock.runFor(1300);
    // Held still before it lifts, so nothing flings.
    const finger = await touchHold(page, { x: 187, y: 650 }, { x: 187, y: 250 });
    await finger.lift();
    await expect(top).toBeVisible();
    const from = await offset();
    expect(from).toBeGreaterThan(150);

    await pauseClock(page);
    await top.click();
    // On the app's clock, cubic: a sixteenth of the way at a quarter, half at half (to within a frame).
    await page.clock.runFor(250);
    expect(await offset()).toBeGreaterThan(from * 0.9);
    expect(await offset()).toBeLessThan(from * 0.96);
    await page.clock.runFor(250);
    expect(await offset()).toBeGreaterThan(from * 0.45);
    expect(await offset()).toBeLessThan(from * 0.6);
    await page.clock.runFor(500 + 16);
    expect(await offset()).toBe(0);
    await resumeClock(page);
    await expect(top).toHaveCount(0);
  });

  test('"下架" and "上架", drawn 37 × 21, take a tap beside their drawing', async ({ page, app }) => {
    await app.start();
    await openMyListings(page);
    const button = rows(page).first().getByRole('button');
    const [first, then] = (await button.textContent()) === '下架' ? ['下架', '上架'] : ['上架', '下架'];
    expect(await drawnSize(button)).toEqual({ width: 37, height: 21 });

    await tapBeside(button, -20, -20);
    await expect(page.getByText(first + '成功')).toBeVisible();
    await expect(button).toHaveText(then);
    // the toast's 3 s
    await page.clock.runFor(3000);
    await tapBeside(button, 20, 20);
    await expect(page.getByText(then + '成功')).toBeVisible();
    await expect(button).toHaveText(first);
    // neither tap reached the row, which would have opened its listing
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });
});
