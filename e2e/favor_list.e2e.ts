/*
 * Checks the favourites screen with two accounts: one that starts with no favourite homes and
 * gains one from a detail page, and one whose list is long enough to scroll. Both tests start the
 * app and then walk the same tabs to the 二手房 list. The scrolling test puts its own listener on the
 * list's scroll element and waits for what it notes, so the "顶部" button is judged only after the
 * latest scroll has been handled.
 */
import type { Page } from '@playwright/test';
import { touchHold } from './support/clock.ts';
import { expect, pressBack, rootTab, test } from './support/fixtures.ts';

/**
 * Pages under the top one stay attached, so this count is the depth of the stack: 1 for the root
 * alone, 3 for root, favourites and a detail page.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
/** The page on top of the navigator. */
const topPage = (page: Page) => pages(page).last();

/** 我的 → 收藏列表 → 二手房. */
async function openFavouriteHomes(page: Page): Promise<void> {
  await rootTab(page, '我的').click();
  await page.getByText('收藏列表').click();
  await expect(page.locator('ion-title', { hasText: '我的收藏' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '新房', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: '二手房' }).click();
}

test.describe('a user with no favourite homes', () => {
  test.use({ loggedInAs: '13900000002' });

  test('favours a home on its page, finds it under 我的 → 收藏列表 → 二手房 and opens it', async ({ page, app }) => {
    await app.start();
    await page.locator('.main-icon', { hasText: '二手房' }).click();
    const row = topPage(page).locator('.list-row-tap').nth(3);
    const title = (await row.locator('.row-title').textContent())!;
    await row.click();
    await expect(topPage(page).locator('.detail-title')).toHaveText(title);
    // `exact` keeps out names that merely contain 收藏, such as the 已收藏 the heart carries
    // afterwards.
    await topPage(page).getByRole('button', { name: '收藏', exact: true }).first().click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(topPage(page).locator('.detail-heart')).toHaveAccessibleName('已收藏');
    // One step back to the list, one to the root, whose tabs the next walk taps.
    await pressBack(page);
    await pressBack(page);
    await expect(pages(page)).toHaveCount(1);

    await openFavouriteHomes(page);
    const favourite = page.locator('.favor-list-row').filter({ hasText: title });
    await expect(favourite).toBeVisible();
    await expect(page.locator('.favor-list-row')).toHaveCount(1);
    await favourite.click();
    await expect(pages(page)).toHaveCount(3);
    await expect(topPage(page).locator('.detail-title')).toHaveText(title);
  });
});

test.describe('a user with many favourite homes', () => {
  test.use({ loggedInAs: '13800000001' });

  test('past 150 of scrolling "顶部" shows, and takes the list back to the top', async ({ page, app }) => {
    await app.start();
    await openFavouriteHomes(page);
    await expect(page.locator('.favor-list-row')).toHaveCount(10);
    const top = page.getByRole('button', { name: '顶部' });
    await expect(top).toHaveCount(0);

    const list = page.locator('ion-content.favor-list');
    const offset = () =>
      list.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
    // The offset of the last scroll event, noted once the app's own listener and the drawing it
    // asked for are done (its renderer runs on posted messages too, and was asked first).
    await list.evaluate(async (content: HTMLIonContentElement) => {
      const el = await content.getScrollElement();
      el.addEventListener(
        'scroll',
        () => {
          // Read during the event, not in the later message, so a scroll that has moved on since
          // leaves a value that differs from the current offset.
          const at = el.scrollTop;
          const channel = new MessageChannel();
          channel.port1.addEventListener('message', () => el.setAttribute('data-e2e-seen', String(at)));
          channel.port1.start();
          channel.port2.postMessage(null);
        },
        { passive: true },
      );
    });
    const seen = () =>
      list.evaluate(async (content: HTMLIonContentElement) =>
        (await content.getScrollElement()).getAttribute('data-e2e-seen'),
      );
    /** The list dragged up by `dy` with a finger that holds still before it lifts, so nothing flings. */
    const dragUp = async (dy: number) => {
      const finger = await touchHold(page, { x: 187, y: 600 }, { x: 187, y: 600 - dy });
      await finger.lift();
      // The attribute is null until the first scroll event, so a drag that moved nothing cannot
      // pass, not even at offset 0.
      await expect.poll(async () => (await seen()) === String(await offset()), 'the scroll has been told').toBe(true);
    };

    // 100 stays short of the 150 mark; the next 300 brings the total near 400. The checks are
    // ranges, so a few pixels lost before the drag takes hold do no harm.
    await dragUp(100);
    expect(await offset()).toBeGreaterThan(0);
    expect(await offset()).toBeLessThan(150);
    await expect(top).toHaveCount(0);
    await dragUp(300);
    expect(await offset()).toBeGreaterThan(150);
    await expect(top).toBeVisible();

    // Back to the top over one second on the app's clock.
    await top.click();
    await page.clock.runFor(1000);
    await expect.poll(offset).toBe(0);
    await expect(top).toHaveCount(0);
  });
});
