import type { Locator, Page } from '@playwright/test';
import { pauseClock, resumeClock, swipe } from './support/clock.ts';
import { expect, pictureFit, test, type StandinControls } from './support/fixtures.ts';
import { drawnSize, tapBeside } from './support/tap_target.ts';

// The four listing lists, opened from the home tab's entries.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const rows = (page: Page) => topPage(page).locator('.list-row-tap');
/** How many rows the list holds, read where its last drawn row is: that row's place, plus 1. */
const rowsHeld = async (page: Page) =>
  Number(await topPage(page).locator('[data-row]').last().getAttribute('data-row')) + 1;
const menu = (page: Page) => page.getByTestId('popup-menu');
const footerSays = (page: Page, text: string) => topPage(page).locator('.refresh-footer', { hasText: text });

/**
 * 首页 → an entry: its list with the first page drawn and settled. The home tab's ads are in
 * first, as every list shows them. A first page ends with "加载完成" over the rows for a
 * moment, and the list is left alone until the refresher has closed after it.
 */
async function openList(page: Page, entry: string): Promise<void> {
  await expect(page.locator('.main-top-banner img').first()).toBeVisible();
  await page.locator('.main-icon', { hasText: new RegExp(`^${entry}$`) }).click();
  await expect(rows(page)).toHaveCount(10);
  await settled(page);
}

/**
 * The last refresh has settled: its "加载完成" has left the top of the list after 600 ms, and the
 * pull-down refresher, which the list closes then, has finished closing (600 ms and a frame).
 * Until then the list does not scroll, and a touch in the frame where the refresher lets go
 * keeps it from scrolling for good.
 */
async function settled(page: Page): Promise<void> {
  await page.clock.runFor(1300);
  await expect(topPage(page).getByText('加载完成')).toHaveCount(0);
}

/** A quick upward fling of the list, as a thumb gives it. */
const fling = (page: Page) => swipe(page, { x: 187, y: 700 }, { x: 187, y: 120 }, 48);

/** Flings the list on until the footer says `text`. */
async function flingUntilFooter(page: Page, text: string): Promise<void> {
  while (!(await footerSays(page, text).isVisible())) await fling(page);
}

async function pickFilter(page: Page, label: string, option: string): Promise<void> {
  await page.getByTestId('filter-bar').getByText(label, { exact: true }).tap();
  await menu(page).getByText(option, { exact: true }).tap();
  await expect(menu(page)).toBeHidden();
}

/** The queries the app sent to a path, decoded, oldest first. */
const queries = (standin: StandinControls, path: string) =>
  standin.requests(path).map((r) => decodeURIComponent(r.query));

/** The prices the rows show, in order; a row without one ("面议", "待定") counts as 0. */
const rowPrices = (page: Page) =>
  rows(page)
    .locator('.row-price')
    .evaluateAll((els) => els.map((el) => Number.parseFloat(el.textContent ?? '') || 0));

const nonDecreasing = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

interface DrawnRow {
  index: number;
  text: string;
  title: string;
  /** As in `rowPrices`. */
  price: number;
}

/**
 * Notes every row the list draws from now on (a long list draws only the rows near the screen)
 * until the returned function is called, which gives the rows seen, in list order, after checking
 * that none was left out.
 */
async function noteRows(page: Page): Promise<() => Promise<DrawnRow[]>> {
  await rows(page)
    .first()
    .evaluate((first) => {
      const list = first.closest('ion-content')!;
      const seen = new Map<number, DrawnRow>();
      const note = () => {
        for (const el of list.querySelectorAll('.list-row-tap')) {
          const index = Number(el.closest('[data-row]')!.getAttribute('data-row'));
          const text = (selector: string) => el.querySelector(selector)?.textContent ?? '';
          seen.set(index, {
            index,
            text: el.textContent ?? '',
            title: text('.row-title'),
            price: Number.parseFloat(text('.row-price')) || 0,
          });
        }
      };
      const observer = new MutationObserver(note);
      observer.observe(list, { subtree: true, childList: true, characterData: true });
      note();
      (window as { e2eRows?: () => DrawnRow[] }).e2eRows = () => {
        observer.disconnect();
        note();
        return [...seen.values()].sort((a, b) => a.index - b.index);
      };
    });
  return async () => {
    const seen = await page.evaluate(() => (window as { e2eRows?: () => DrawnRow[] }).e2eRows!());
    expect(seen.map((row) => row.index)).toEqual(seen.map((_, i) => i));
    return seen;
  };
}

/**
 * Notes where an element's top is on the screen at every change of its list (each drawing and
 * each scroll) until the returned function is called, which gives every place it was seen at.
 */
async function watchTop(element: Locator): Promise<() => Promise<number[]>> {
  await element.evaluate((el) => {
    const seen: number[] = [];
    const note = () => seen.push(Math.round(el.getBoundingClientRect().top));
    const content = el.closest('ion-content')!;
    const scroller = content.shadowRoot!.querySelector('.inner-scroll')!;
    const observer = new MutationObserver(note);
    observer.observe(content, { subtree: true, childList: true, attributes: true, characterData: true });
    scroller.addEventListener('scroll', note, { passive: true });
    note();
    (window as { e2eWatched?: () => number[] }).e2eWatched = () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', note);
      note();
      return seen;
    };
  });
  return () => element.evaluate(() => (window as { e2eWatched?: () => number[] }).e2eWatched!());
}

const lists = [
  // [entry, its path, a filter to pick, what it adds to the query, what each filtered row shows]
  {
    entry: '新房',
    path: '/api/newHouse/list',
    records: 'newHouses',
    filter: ['区域', '河西区'],
    fragment: 'district=河西区',
    shows: (row: string) => row.includes('河西区'),
  },
  {
    entry: '二手房',
    path: '/api/resold/list',
    records: 'resold',
    filter: ['面积', '110m²以上'],
    fragment: 'area=110&area=-1',
    shows: (row: string) => Number.parseFloat(/([\d.]+)m²/.exec(row)![1]) >= 110,
  },
  {
    entry: '租房',
    path: '/api/rent/list',
    records: 'rent',
    filter: ['租金', '3000元以上'],
    fragment: 'unitPrice=3000&unitPrice=-1',
    shows: (row: string) => Number.parseFloat(/([\d.]+)\s*元\/月/.exec(row)![1]) >= 3000,
  },
] as const;

test.describe('the lists with a filter bar', () => {
  for (const {
    entry,
    path,
    records,
    filter: [filter, option],
    fragment,
    shows,
  } of lists) {
    test(`${entry}: filter, sort, load to the end, open a row`, async ({ page, app, standin }) => {
      // Five pages flung through twice, then a detail page: the longest walk of the suite.
      test.slow();
      await app.start();
      // The home tab lists new-build projects too: what it asked for is not the list's.
      await expect(page.locator('.main-row').first()).toBeVisible();
      const home = queries(standin, path).length;
      await openList(page, entry);
      // The first page, asked for at the tap while the list's code loads, is asked for once.
      expect(queries(standin, path).slice(home)).toEqual([expect.stringContaining('current=1')]);
      while ((await rowsHeld(page)) < 20) await fling(page);

      // A filter after a load-more asks for page 1 and shows only that page.
      await pickFilter(page, filter, option);
      await expect(page.getByTestId('filter-bar').getByText(option)).toBeVisible();
      await expect(rows(page)).toHaveCount(10);
      await settled(page);
      const filtered = queries(standin, path).at(-1)!;
      expect(filtered).toContain(fragment);
      expect(filtered).toContain('current=1&');
      for (const row of await rows(page).allTextContents()) expect(shows(row), row).toBe(true);

      // Page 1 in the default order is not in price order, so the sorted page shows when it is.
      expect(nonDecreasing(await rowPrices(page))).toBe(false);
      const sentBeforeSort = standin.requests(path).length;
      await page.getByRole('button', { name: '排序' }).tap();
      await page.getByRole('option', { name: '单价由低到高' }).tap();
      await expect(page.getByRole('listbox', { name: '排序' })).toBeHidden();
      await expect.poll(async () => nonDecreasing(await rowPrices(page))).toBe(true);
      await settled(page);

      const whole = await noteRows(page);
      await flingUntilFooter(page, '没有更多数据了!');
      // Every later page carried the filter and the order, and the whole list shows them.
      const later = queries(standin, path).slice(sentBeforeSort);
      expect(later[0]).toContain('current=1&');
      expect(later.length).toBeGreaterThan(1);
      for (const query of later) {
        expect(query).toContain(fragment);
        expect(query).toContain('sortKey=unitPrice&sortDesc=0');
      }
      const seen = await whole();
      expect(seen.length).toBeGreaterThan(10);
      expect(nonDecreasing(seen.map((row) => row.price))).toBe(true);
      for (const { text } of seen) expect(shows(text), text).toBe(true);

      const top = page.getByRole('button', { name: '顶部' });
      await expect(top).toBeVisible();
      await top.tap();
      // Back at the top in a second, and the button goes.
      await page.clock.runFor(1000);
      await expect(top).toBeHidden();
      // The row opens its detail page, which shows that listing.
      const first = rows(page).first();
      const id = (await first.getAttribute('data-id'))!;
      const title = String(standin.server.world[records].find((r) => r.id === id)!.title);
      await first.tap();
      await expect(page.locator('.project-title, .detail-title').filter({ hasText: title })).toBeVisible();
      expect(
        standin.requests(path.replace('/list', '/info')).map((r) => new URLSearchParams(r.query).get('id')),
      ).toEqual([id]);
    });
  }

  test('a pick reloads page 1 with the filter bar where it is, for a long list, a short one and an empty one', async ({
    page,
    app,
    standin,
  }) => {
    // A district with fewer projects than a page, so that its list is shorter than the screen.
    const few = standin.server.world.newHouses.filter(
      (p) => (p.location as { district?: string } | undefined)?.district === '南岭县',
    );
    standin.server.world.newHouses = standin.server.world.newHouses.filter(
      (p) => !few.includes(p) || few.indexOf(p) < 3,
    );
    await app.start();
    await openList(page, '新房');
    const bar = page.getByTestId('filter-bar');
    // The drop-downs by their place in the bar, since each shows the option picked last.
    for (const [dropDown, option, count] of [
      [0, '南岭县', 3],
      [0, '河东区', 10],
      [1, '5000-6000元/m²', 0],
    ] as const) {
      await bar.locator('.condition').nth(dropDown).tap();
      // The bar has moved up to open its menu under it.
      await expect(menu(page)).toBeVisible();
      const top = Math.round((await bar.boundingBox())!.y);
      const watched = await watchTop(bar);
      await pauseClock(page);
      await menu(page).getByText(option, { exact: true }).tap();
      await page.clock.runFor(16);
      await expect(topPage(page).getByText('加载完成')).toBeVisible();
      await expect(rows(page)).toHaveCount(count);
      // "加载完成" goes after 600 ms, and then the refresher closes.
      await page.clock.runFor(1300);
      await resumeClock(page);
      await expect(topPage(page).getByText('加载完成')).toHaveCount(0);
      expect(new Set(await watched()), option).toEqual(new Set([top]));
    }
  });

  test("the rental list shows the city's row ads after rows 4 and 8", async ({ page, app }) => {
    await app.start();
    await openList(page, '租房');
    const shape = await topPage(page)
      .locator('.list-rows [data-row] > *')
      .evaluateAll((els) =>
        els
          .map((el) => (el.classList.contains('list-row-ad') ? 'A' : el.classList.contains('list-row-tap') ? 'R' : 'd'))
          .join(''),
      );
    expect(shape).toBe('RdRdRdRARdRdRdRARdR');
    await expect(topPage(page).getByTestId('list-banner').locator('img')).toHaveCount(2);
  });

  test('a failed first page shows the failure with the title bar; a retry loads the rows', async ({
    page,
    app,
    standin,
  }) => {
    standin.fault({ path: '/api/rent/list', status: 500, body: { status: 500, code: 500, message: '系统错误' } });
    await app.start();
    await page.locator('.main-icon', { hasText: /^租房$/ }).click();
    await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible();
    await expect(topPage(page).getByPlaceholder('请输入名称')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
    await page.getByText('点击重试').tap();
    await expect(rows(page)).toHaveCount(10);
  });

  test('a failed load-more shows "加载失败！点击重试！" and a tap loads that page', async ({ page, app, standin }) => {
    await app.start();
    await openList(page, '二手房');
    standin.fault({ path: '/api/resold/list', status: 500, body: { status: 500, code: 500, message: '系统错误' } });
    await flingUntilFooter(page, '加载失败！点击重试！');
    await expect(rows(page)).toHaveCount(10);
    await footerSays(page, '加载失败！点击重试！').getByRole('button').tap();
    await expect(rows(page)).toHaveCount(20);
    expect(
      queries(standin, '/api/resold/list')
        .slice(-2)
        .map((q) => new URLSearchParams(q).get('current')),
    ).toEqual(['2', '2']);
  });
});

test('the shop list: both tabs, a search, load to the end, open a row', async ({ page, app, standin }) => {
  await app.start();
  await openList(page, '商铺');
  // Asked for once, on the first tab.
  expect(queries(standin, '/api/shop/list')).toEqual([expect.stringContaining('demand=0')]);
  const prices = () => rows(page).locator('.row-shop-price').allTextContents();
  // For sale, a shop is priced as a whole; to let, by the month.
  for (const price of await prices()) expect(price).not.toMatch(/元\/月$/);

  await topPage(page).getByRole('tab', { name: '商铺出租' }).tap();
  await expect(topPage(page).getByRole('tab', { name: '商铺出租' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await prices()).every((p) => /元\/月$|^面议$/.test(p))).toBe(true);
  await expect(rows(page)).toHaveCount(10);
  await settled(page);
  const rentTab = queries(standin, '/api/shop/list').at(-1)!;
  expect(rentTab).toContain('demand=1');
  expect(rentTab).toContain('current=1');

  const search = topPage(page).getByPlaceholder('请输入名称');
  await search.fill('路');
  await search.press('Enter');
  await expect
    .poll(async () => (await rows(page).locator('.row-title').allTextContents()).every((t) => t.includes('路')))
    .toBe(true);
  await settled(page);
  const searched = queries(standin, '/api/shop/list').at(-1)!;
  expect(searched).toContain('title=路');
  expect(searched).toContain('demand=1');
  const whole = await noteRows(page);
  await flingUntilFooter(page, '没有更多数据了!');
  for (const { title } of await whole()) expect(title).toContain('路');

  // A row at the end, where the list now is.
  const last = rows(page).last();
  const id = (await last.getAttribute('data-id'))!;
  await last.tap();
  await expect(page.getByText('商铺介绍')).toBeVisible();
  expect(standin.requests('/api/shop/info').map((r) => new URLSearchParams(r.query).get('id'))).toEqual([id]);
});

test("the search field's clear button, drawn 16 × 16, takes a tap beside its drawing", async ({
  page,
  app,
  standin,
}) => {
  await app.start();
  await openList(page, '新房');
  const field = topPage(page).getByPlaceholder('请输入名称');
  await field.fill('花园');
  await field.press('Enter');
  await expect
    .poll(() => new URLSearchParams(standin.requests('/api/newHouse/list').at(-1)!.query).get('title'))
    .toBe('花园');
  await settled(page);

  const clear = topPage(page).getByRole('button', { name: '清除' });
  expect(await drawnSize(clear)).toEqual({ width: 16, height: 16 });
  const sent = standin.requests('/api/newHouse/list').length;
  await tapBeside(clear, 20, 20);
  await expect(field).toHaveValue('');
  await expect.poll(() => standin.requests('/api/newHouse/list').length).toBe(sent + 1);
  expect(new URLSearchParams(standin.requests('/api/newHouse/list').at(-1)!.query).get('title')).toBe('');
});

test('a list banner shows its ads whole across its 80 px, and a row ad stays about a row high', async ({
  page,
  app,
}) => {
  await app.start();
  await openList(page, '新房');
  const banner = topPage(page).getByTestId('list-banner').locator('img');
  await expect(banner).toHaveCount(3);
  for (const picture of await banner.all()) {
    const fit = await pictureFit(picture);
    expect(fit.shown).toBeGreaterThan(0.9);
    expect(fit.covered).toBeGreaterThan(0.9);
  }
  // A row ad is drawn whole at the list's width: in a wide picture's shape it is no taller than a row.
  const rowHeight = (await rows(page).first().boundingBox())!.height;
  const ad = topPage(page).locator('.list-row-ad img').first();
  await expect(ad).toBeVisible();
  expect((await pictureFit(ad)).shown).toBeGreaterThan(0.99);
  expect((await ad.boundingBox())!.height).toBeLessThanOrEqual(rowHeight);
});
