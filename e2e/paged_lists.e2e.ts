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
  // Runs once inside the page and does not wait. At least one row must exist, since els[0] is used
  // at once; the caller therefore awaits ten rows first and then polls the result.
  return rows.evaluateAll((els) => {
    const content = els[0].closest('ion-content')!;
    const width = content.getBoundingClientRect().width;
    const painted = (colour: string) => colour !== 'transparent' && !/,\s*0\)$/.test(colour);
    const lines: { top: number; height: number }[] = [];
    const ads: number[] = [];
    for (const el of content.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      // Anything narrower than half the list, such as a bordered tag or button, is no line between
      // rows. Elements without height are passed over too, so a collapsed ad slot adds neither a
      // line nor an "A".
      if (box.width < width / 2 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (box.height <= 2 && painted(style.backgroundColor)) lines.push({ top: box.top, height: box.height });
      const bottom = Number.parseFloat(style.borderBottomWidth);
      // A border lies inside its box, so a bottom one starts its own thickness above the box's
      // lower edge.
      if (bottom > 0 && style.borderBottomStyle !== 'none' && painted(style.borderBottomColor))
        lines.push({ top: box.bottom - bottom, height: bottom });
      const top = Number.parseFloat(style.borderTopWidth);
      if (top > 0 && style.borderTopStyle !== 'none' && painted(style.borderTopColor))
        lines.push({ top: box.top, height: top });
      // The middle of the ad is kept, as it falls clearly between two rows even where the ad's
      // edges touch them.
      if (el.matches('.list-row-ad, .news-cell-ad')) ads.push(box.top + box.height / 2);
    }
    const boxes = els.map((el) => el.getBoundingClientRect());
    const gap = (from: number, to: number) => {
      // Thicknesses are added up, so a row's bottom border of 1 px meeting the next row's top
      // border of 1 px reads "2", not "1".
      const thickness = lines.filter((l) => l.top >= from && l.top < to).reduce((sum, l) => sum + l.height, 0);
      return String(thickness) + (ads.some((y) => y > from && y < to) ? 'A' : '');
    };
    // The window reaches 3 px into the upper row and 1 px into the lower one, to take in borders
    // drawn inside them. With a row ending at 100 and the next starting there, it spans 97 to 101,
    // and a 1 px border at 99 gives "1".
    const between = boxes.slice(0, -1).map((box, i) => gap(box.bottom - 3, boxes[i + 1].top + 1));
    const last = boxes[boxes.length - 1];
    // Ten rows give nine values, then the bar, then the 40 px below the last row.
    return between.join(' ') + ' | ' + gap(last.bottom - 3, last.bottom + 40);
  });
}

/** Only the first row ad of the new-build list: the slot after row 8 has none. */
function oneNewHouseRowAd(standin: StandinControls): void {
  const world = standin.server.world;
  const cell = world.ads.filter((ad) => ad.place === 'app-newHouse-cell');
  // filter hands on the same ad objects, so comparing by identity keeps the first of this place,
  // and ads of other places stay as they were.
  world.ads = world.ads.filter((ad) => ad.place !== 'app-newHouse-cell' || ad === cell[0]);
}

const lists: {
  name: string;
  before?: (standin: StandinControls) => void;
  open: (page: Page) => Promise<Locator>;
  gaps: string;
}[] = [
  {
    name: '首页, its tabbed list',
    open: async (page) => page.locator('.main-row'),
    gaps: '1 1 1 1 1 1 1 1 1 | 0',
  },
  {
    name: '新房, whose second row-ad slot is empty',
    before: oneNewHouseRowAd,
    // In the gaps expected here, row 4 is followed by an ad and no line ("0A"), row 8 by neither
    // ("0"), and row 9 by a line again.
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
    test(`${name}: one line between two rows, none for an empty ad slot, none after the last row`, async ({
      page,
      app,
      standin,
    }) => {
      before?.(standin);
      await app.start();
      await adsIn(page);
      const rows = await open(page);
      await expect(rows).toHaveCount(10);
      // The list's own row ads may come after its rows.
      await expect.poll(() => gapsBetween(rows)).toBe(gaps);
    });
  }
});

/** A search by the title bar's field, sent with the keyboard's search key. */
async function search(page: Page, text: string): Promise<void> {
  const field = topPage(page).getByPlaceholder('请输入名称');
  // fill replaces what the field held, so a second search does not add to the first.
  await field.fill(text);
  await field.press('Enter');
}

/** 首页 → an entry, with its first page drawn. */
async function openEntry(page: Page, entry: string): Promise<void> {
  await page.locator('.main-icon', { hasText: new RegExp(`^${entry}$`) }).click();
  // Waiting for a full page first means that a list found empty later has lost its rows, not that
  // it has yet to load them.
  await expect(topPage(page).locator('.list-row-tap')).toHaveCount(10);
}

// The new-build and shop lists show their banner and bars alone when nothing is found, as they
// were drawn to; every other list says so.
const empties: {
  name: string;
  /**
   * Can only be false or left out; left out, it counts as true where the tests are built.
   */
  notice?: false;
  before?: (standin: StandinControls) => void;
  open: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: '新房 → 区域 河东区 → 价格 5000-6000元/m²',
    notice: false,
    open: async (page) => {
      await openEntry(page, '新房');
      const bar = page.getByTestId('filter-bar');
      for (const [dropDown, option] of [
        [0, '河东区'],
        [1, '5000-6000元/m²'],
      ] as const) {
        // The drop-downs are told apart by position, 0 for the district and 1 for the price, while
        // the same menu locator serves both.
        await bar.locator('.condition').nth(dropDown).tap();
        await page.getByTestId('popup-menu').getByText(option, { exact: true }).tap();
      }
      return topPage(page);
    },
  },
  {
    name: '二手房, a search that finds nothing',
    open: async (page) => {
      await openEntry(page, '二手房');
      await search(page, '无此小区');
      return topPage(page);
    },
  },
  {
    name: '商铺, a search that finds nothing',
    notice: false,
    open: async (page) => {
      await openEntry(page, '商铺');
      await search(page, '无此商铺');
      return topPage(page);
    },
  },
  {
    name: '首页 → 租房, with no rentals online',
    before: (standin) => (standin.server.world.rent = []),
    open: async (page) => {
      // This tab switches inside the home view and opens no page, so the view itself is returned
      // for the checks.
      await page.locator('.main-view').getByRole('tab', { name: '租房', exact: true }).click();
      return page.locator('.main-view');
    },
  },
  {
    name: '资讯 → 优惠活动, with no such article',
    before: (standin) => (standin.server.world.news = standin.server.world.news.filter((n) => n.type !== '9')),
    open: async (page) => {
      await rootTab(page, '资讯').click();
      // The opening category's rows are awaited, so the notice has to replace a list already
      // drawn.
      await expect(page.locator('.news-row')).toHaveCount(10);
      await page.locator('.news-view').getByRole('tab', { name: '优惠活动', exact: true }).click();
      return page.locator('.news-view');
    },
  },
  {
    name: '团购, with no tour',
    before: (standin) => (standin.server.world.groupBuys = []),
    open: async (page) => {
      await rootTab(page, '团购').click();
      return page.locator('ion-content.group-buy-list');
    },
  },
  {
    name: '我的 → 收藏列表 → 租房, with no rental favoured',
    before: (standin) =>
      (standin.server.world.favourites = standin.server.world.favourites.filter((f) => f.type !== '2')),
    open: async (page) => {
      await rootTab(page, '我的').click();
      await page.getByText('收藏列表').click();
      await page.getByRole('tab', { name: '租房', exact: true }).click();
      return topPage(page);
    },
  },
  {
    name: '我的 → 我的发布 → 商铺, with no shop published',
    // Shops of any other creator stay in the world.
    before: (standin) => (standin.server.world.shop = standin.server.world.shop.filter((s) => s.creator !== '10001')),
    open: async (page) => {
      await rootTab(page, '我的').click();
      await page.getByText('我的发布', { exact: true }).click();
      await page.getByRole('tab', { name: '商铺', exact: true }).click();
      return topPage(page);
    },
  },
];

test.describe('an empty first page', () => {
  test.use({ loggedInAs: '13800000001' });

  for (const { name, notice = true, before, open } of empties) {
    const says = notice ? 'says "暂无数据" where the rows would be' : 'shows no rows and no text';
    test(`${name}: ${says}, and offers nothing more to load`, async ({ page, app, standin }) => {
      before?.(standin);
      await app.start();
      await adsIn(page);
      const screen = await open(page);
      if (notice) await expect(screen.getByText('暂无数据', { exact: true })).toBeVisible();
      else {
        // A count of 0 would pass at once on a page still loading; the entries that come here go
        // through openEntry, which has already seen ten rows.
        await expect(screen.locator('.list-row-tap')).toHaveCount(0);
        await expect(screen.getByText('暂无数据', { exact: true })).toHaveCount(0);
      }
      // A retry button would mean a failed load, which is not the same as an empty result.
      await expect(screen.getByRole('button', { name: '点击重试' })).toHaveCount(0);
      await expect(screen.getByText(/^(上拉加载|加载更多!|没有更多数据了!)$/)).toHaveCount(0);
    });
  }

  test('the notice goes when a later pick brings rows', async ({ page, app }) => {
    await app.start();
    await adsIn(page);
    await openEntry(page, '二手房');
    await search(page, '无此小区');
    // The notice must be seen first, or its absence at the end would prove nothing.
    await expect(topPage(page).getByText('暂无数据', { exact: true })).toBeVisible();
    await search(page, '');
    await expect(topPage(page).locator('.list-row-tap')).toHaveCount(10);
    await expect(topPage(page).getByText('暂无数据', { exact: true })).toHaveCount(0);
  });
});
