import type { Locator, Page } from '@playwright/test';
import { expect, rootTab, test, type StandinControls } from './support/fixtures.ts';

// What every paged list shares, seen on the lists a person meets: the lines between rows.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** The home tab's ads are in, which the lists show too. */
const adsIn = (page: Page) => expect(page.locator('.main-top-banner img').first()).toBeVisible();

/**
 * What a person sees between each row and the next, and after the last row: the thickness of
 * the lines drawn there (a row's own border, a divider, any line one pixel or two high across
 * the list), followed by "A" where a row ad stands; "|" before what follows the last row.
 */
function gapsBetween(rows: Locator): Promise<string> {
  return rows.evaluateAll((els) => {
    const content = els[0].closest('ion-content')!;
    const width = content.getBoundingClientRect().width;
    const painted = (colour: string) => colour !== 'transparent' && !/,\s*0\)$/.test(colour);
    const lines: { top: number; height: number }[] = [];
    const ads: number[] = [];
    for (const el of content.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width < width / 2 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (box.height <= 2 && painted(style.backgroundColor)) lines.push({ top: box.top, height: box.height });
      const bottom = Number.parseFloat(style.borderBottomWidth);
      if (bottom > 0 && style.borderBottomStyle !== 'none' && painted(style.borderBottomColor)) lines.push({ top: box.bottom - bottom, height: bottom });
      const top = Number.parseFloat(style.borderTopWidth);
      if (top > 0 && style.borderTopStyle !== 'none' && painted(style.borderTopColor)) lines.push({ top: box.top, height: top });
      if (el.matches('.list-row-ad, .news-cell-ad')) ads.push(box.top + box.height / 2);
    }
    const boxes = els.map((el) => el.getBoundingClientRect());
    const gap = (from: number, to: number) => {
      const thickness = lines.filter((l) => l.top >= from && l.top < to).reduce((sum, l) => sum + l.height, 0);
      return String(thickness) + (ads.some((y) => y > from && y < to) ? 'A' : '');
    };
    const between = boxes.slice(0, -1).map((box, i) => gap(box.bottom - 3, boxes[i + 1].top + 1));
    const last = boxes[boxes.length - 1];
    return between.join(' ') + ' | ' + gap(last.bottom - 3, last.bottom + 40);
  });
}

/** Only the first row ad of the new-build list: the slot after row 8 has none. */
function oneNewHouseRowAd(standin: StandinControls): void {
  const world = standin.server.world;
  const cell = world.ads.filter((ad) => ad.place === 'app-newHouse-cell');
  world.ads = world.ads.filter((ad) => ad.place !== 'app-newHouse-cell' || ad === cell[0]);
}

const lists: { name: string; before?: (standin: StandinControls) => void; open: (page: Page) => Promise<Locator>; gaps: string }[] = [
  {
    name: '首页, its tabbed list',
    open: async (page) => page.locator('.main-row'),
    gaps: '1 1 1 1 1 1 1 1 1 | 0',
  },
  {
    name: '新房, whose second row-ad slot is empty',
    before: oneNewHouseRowAd,
    open: async (page) => {
      await page.locator('.main-icon', { hasText: /^新房$/ }).click();
      return topPage(page).locator('.list-row-tap');
    },
    gaps: '1 1 1 0A 1 1 1 0 1 | 0',
  },
  {
    name: '资讯',
    open: async (page) => {
      await rootTab(page, '资讯').click();
      return page.locator('.news-row');
    },
    gaps: '1 1 1 0A 1 1 1 0A 1 | 0',
  },
  {
    name: '我的 → 收藏列表',
    open: async (page) => {
      await rootTab(page, '我的').click();
      await page.getByText('收藏列表').click();
      return page.locator('.favor-list-row');
    },
    gaps: '1 1 1 1 1 1 1 1 1 | 0',
  },
  {
    name: '我的 → 我的发布',
    open: async (page) => {
      await rootTab(page, '我的').click();
      await page.getByText('我的发布', { exact: true }).click();
      return page.locator('.publish-list-row');
    },
    gaps: '1 1 1 1 1 1 1 1 1 | 0',
  },
];

test.describe('the lines between rows', () => {
  test.use({ loggedInAs: '13800000001' });

  for (const { name, before, open, gaps } of lists) {
    test(`${name}: one line between two rows, none for an empty ad slot, none after the last row`, async ({ page, app, standin }) => {
      before?.(standin);
      await app.start();
      await adsIn(page);
      const rows = await open(page);
      await expect(rows).toHaveCount(10);
      expect(await gapsBetween(rows)).toBe(gaps);
    });
  }
});
