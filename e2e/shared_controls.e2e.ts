import type { Locator, Page } from '@playwright/test';
import { drag, pauseClock, resumeClock } from './support/clock.ts';
import { expect, pressBack, test, type StandinControls } from './support/fixtures.ts';

// The shared controls on the screens that use them: the filter bar's drop-downs and "更多" over
// the popup menu, the sort sheet and "顶部" of the listing lists, and the tab bar and the data
// table of a new-build project's "楼盘详情".

const brand = 'rgb(244, 72, 50)';
const black = 'rgb(0, 0, 0)';

/** The page on top of the navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const rows = (page: Page) => topPage(page).locator('.list-row-tap');
const filterBar = (page: Page) => topPage(page).getByTestId('filter-bar');
const menu = (page: Page) => page.getByTestId('popup-menu');

/** A tap on the dimmed screen well below any panel. */
const tapDimmed = (page: Page) => page.getByTestId('popup-menu-dim').tap({ position: { x: 180, y: 500 } });

/** 首页 → an entry: its list, with its first page drawn. */
async function openList(page: Page, entry: '二手房' | '租房'): Promise<void> {
  await page.locator('.main-icon', { hasText: entry }).click();
  await expect(rows(page)).toHaveCount(10);
}

/** The query of the list's last request, once it is request number `count`. */
async function listQuery(standin: StandinControls, path: string, count: number): Promise<URLSearchParams> {
  await expect.poll(() => standin.requests(path).length).toBe(count);
  return new URLSearchParams(standin.requests(path)[count - 1].query);
}

test.describe('the popup menu under a filter', () => {
  test('drops one full-width column under its button; the dimmed screen closes it with nothing picked, a pick closes it', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await openList(page, '二手房');
    const button = filterBar(page).getByRole('button', { name: '区域' });
    await button.click();
    const items = menu(page).getByRole('menuitem');
    await expect(menu(page).locator('.popup-menu-row')).toHaveCount(5);
    await expect(items).toHaveText(['不限', '河西区', '河东区', '南岭县', '北岭县']);
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    const under = (await button.boundingBox())!;
    const first = (await items.first().boundingBox())!;
    expect(Math.abs(first.y - (under.y + under.height))).toBeLessThanOrEqual(1);
    expect(first.x).toBe(0);
    expect(Math.abs(first.width - 375)).toBeLessThanOrEqual(1);

    await tapDimmed(page);
    await expect(menu(page)).toBeHidden();
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(button).toHaveText('区域');

    await button.click();
    await items.filter({ hasText: '河东区' }).click();
    await expect(menu(page)).toBeHidden();
    await expect(filterBar(page).getByRole('button', { name: '河东区' })).toBeVisible();
    // The pick is the list's second request: the dismissal before it asked for nothing.
    expect((await listQuery(standin, '/api/resold/list', 2)).get('district')).toBe('河东区');
  });

  test('the back key closes the menu, and only the next press leaves the list', async ({ page, app }) => {
    await app.start();
    await openList(page, '二手房');
    await filterBar(page).getByRole('button', { name: '单价' }).click();
    await expect(menu(page)).toBeVisible();
    await pressBack(page);
    await expect(menu(page)).toBeHidden();
    await expect(rows(page).first()).toBeVisible();
    await pressBack(page);
    await expect(page.locator('.list-row-tap')).toHaveCount(0);
    await expect(page.locator('.main-icon', { hasText: '二手房' })).toBeVisible();
  });
});

test.describe('the filter bar', () => {
  test('a pick relabels its drop-down; "更多" reports its groups on "确定" only, so "清空条件" and a tap outside change nothing', async ({
    page,
    app,
    standin,
  }) => {
    const path = '/api/resold/list';
    await app.start();
    await openList(page, '二手房');
    const bar = filterBar(page);

    await bar.getByRole('button', { name: '单价' }).click();
    await menu(page).getByRole('menuitem', { name: '5000-8000元/m²' }).click();
    await expect(menu(page)).toBeHidden();
    await expect(bar.getByText('5000-8000元/m²')).toHaveCSS('color', brand);
    let query = await listQuery(standin, path, 2);
    expect(query.getAll('unitPrice')).toEqual(['5000', '8000']);
    expect(query.get('current')).toBe('1');

    // Open again, the menu marks the pick; "不限" gives the drop-down its name back.
    await bar.getByRole('button', { name: '5000-8000元/m²' }).click();
    await expect(menu(page).getByText('5000-8000元/m²')).toHaveCSS('color', brand);
    await expect(menu(page).getByText('3000-5000元/m²')).toHaveCSS('color', black);
    await menu(page).getByRole('menuitem', { name: '不限' }).click();
    await expect(bar.getByText('单价')).toHaveCSS('color', black);
    query = await listQuery(standin, path, 3);
    expect(query.getAll('unitPrice')).toEqual(['-1', '-1']);

    const chosen = menu(page).getByRole('button', { pressed: true });
    await bar.getByRole('button', { name: '更多' }).click();
    await menu(page).getByRole('button', { name: '二居室' }).click();
    await menu(page).getByRole('button', { name: '南', exact: true }).click();
    await expect(chosen).toHaveText(['二居室', '南', '不限']);
    // Chips report nothing until "确定".
    expect(standin.requests(path)).toHaveLength(3);
    await menu(page).getByRole('button', { name: '确定' }).click();
    await expect(menu(page)).toBeHidden();
    await expect(bar.getByText('更多')).toHaveCSS('color', brand);
    query = await listQuery(standin, path, 4);
    expect(query.get('type')).toBe('2');
    expect(query.get('towards')).toBe('2');
    // "不限" of a group sends its key bare.
    expect(query.get('renovation')).toBe('');
    expect(query.getAll('unitPrice')).toEqual(['-1', '-1']);

    await bar.getByRole('button', { name: '更多' }).click();
    await expect(chosen).toHaveText(['二居室', '南', '不限']);
    await menu(page).getByRole('button', { name: '清空条件' }).click();
    await expect(chosen).toHaveText(['不限', '不限', '不限']);
    await tapDimmed(page);
    await expect(menu(page)).toBeHidden();

    // The next pick is the only request since, and it still carries the groups as confirmed.
    await bar.getByRole('button', { name: '面积' }).click();
    await menu(page).getByRole('menuitem', { name: '70-90m²' }).click();
    query = await listQuery(standin, path, 5);
    expect(query.getAll('area')).toEqual(['70', '90']);
    expect(query.get('type')).toBe('2');
    expect(query.get('towards')).toBe('2');
  });
});

test.describe('sort and back-to-top', () => {
  test('the sheet marks the order in force and reports a pick; closed otherwise it changes nothing; "顶部" scrolls back in a second', async ({
    page,
    app,
    standin,
  }) => {
    const path = '/api/rent/list';
    await app.start();
    await openList(page, '租房');
    const first = (await rows(page).first().textContent())!;
    const top = topPage(page).getByRole('button', { name: '顶部' });
    await expect(top).toHaveCount(0);

    const sort = topPage(page).getByRole('button', { name: '排序' });
    const sheet = page.getByRole('listbox', { name: '排序' });
    await sort.click();
    await expect(sheet.getByRole('option')).toHaveText([
      '默认排序',
      '单价由低到高',
      '单价由高到低',
      '面积由小到大',
      '面积由大到小',
    ]);
    await expect(sheet.getByRole('option', { selected: true })).toHaveText('默认排序');
    await sheet.getByRole('option', { name: '单价由高到低' }).click();
    await expect(sheet).toBeHidden();
    let query = await listQuery(standin, path, 2);
    expect([query.get('sortKey'), query.get('sortDesc'), query.get('current')]).toEqual(['unitPrice', '1', '1']);
    await expect(rows(page).first()).not.toHaveText(first);

    await sort.click();
    await expect(sheet.getByRole('option', { selected: true })).toHaveText('单价由高到低');
    await page.locator('ion-modal.sort-sheet ion-backdrop').click({ position: { x: 180, y: 100 } });
    await expect(sheet).toBeHidden();
    // The next pick is the only request since the backdrop closed the sheet.
    await sort.click();
    await expect(sheet.getByRole('option', { selected: true })).toHaveText('单价由高到低');
    await sheet.getByRole('option', { name: '默认排序' }).click();
    await expect(sheet).toBeHidden();
    query = await listQuery(standin, path, 3);
    // "默认排序" sends the keys empty, which brings the default order back.
    expect([query.get('sortKey'), query.get('sortDesc')]).toEqual(['', '']);
    await expect(rows(page).first()).toHaveText(first);

    // "顶部" shows past 150 of scrolling, once the refresh has settled: its outcome shows for
    // 600 ms, then the pull-down header takes 600 ms to close, holding the list meanwhile.
    await page.clock.runFor(1200);
    await drag(page, { x: 187, y: 700 }, { x: 187, y: 300 });
    await expect(top).toBeVisible();
    await pauseClock(page);
    await top.click();
    await page.clock.runFor(1000 + 16);
    await resumeClock(page);
    await expect(top).toHaveCount(0);
    await expect(filterBar(page)).toBeInViewport();
    await expect(topPage(page).getByTestId('list-banner')).toBeInViewport();
  });
});

/** 首页 → 新房 → the first project → 更多: "楼盘详情". */
async function openProjectDetails(page: Page): Promise<Locator> {
  await page.locator('.main-icon', { hasText: '新房' }).click();
  await rows(page).first().click();
  await topPage(page).locator('.project-more').click();
  const details = page.locator('.new-house-more');
  await expect(details.locator('.more-title')).toHaveText('楼盘详情');
  return details;
}

/** How far a box has scrolled. */
const scrollTopOf = (box: Locator) => box.evaluate((el) => el.scrollTop);

test.describe('the tab bar of "楼盘详情"', () => {
  test('follows the scrolling without reporting a tap; a tap, also on the selected tab, scrolls to its section', async ({
    page,
    app,
  }) => {
    await app.start();
    const details = await openProjectDetails(page);
    const bar = details.getByRole('tablist');
    const tab = (name: string) => bar.getByRole('tab', { name });
    const selected = bar.getByRole('tab', { selected: true });
    const sections = details.locator('.more-sections');
    await expect(selected).toHaveText('基本信息');
    await expect(tab('基本信息')).toHaveCSS('color', brand);
    await expect(tab('销售信息')).toHaveCSS('color', 'rgb(153, 153, 153)');

    // Dragged into the second section, the bar selects it, and the page stays where the finger
    // left it: a reported tap would scroll it to the section's top within a second. (The finger
    // goes down beside the licence table, which keeps the drags that start on it.)
    await drag(page, { x: 10, y: 650 }, { x: 10, y: 300 });
    await expect(selected).toHaveText('销售信息');
    await expect(tab('销售信息')).toHaveCSS('color', brand);
    const left = await scrollTopOf(sections);
    await pauseClock(page);
    await page.clock.runFor(1100);
    expect(await scrollTopOf(sections)).toBe(left);

    await tab('销售信息').click();
    await page.clock.runFor(1100);
    await resumeClock(page);
    const heading = (await details.getByRole('heading', { name: '销售信息' }).boundingBox())!;
    const area = (await sections.boundingBox())!;
    expect(Math.abs(heading.y - area.y - 16)).toBeLessThanOrEqual(1);
    await expect(selected).toHaveText('销售信息');

    // Scrolled on to the end, the selection walks on to "小区规划", which the bar brings fully
    // into view with its short underline centred under it.
    await drag(page, { x: 10, y: 700 }, { x: 10, y: 150 });
    await expect(selected).toHaveText('小区规划');
    await expect(tab('小区规划')).toBeInViewport({ ratio: 1 });
    const underline = async () => {
      const label = (await tab('小区规划').boundingBox())!;
      const line = (await bar.locator('.new-house-tab-indicator').boundingBox())!;
      return { off: Math.abs(line.x + line.width / 2 - (label.x + label.width / 2)), width: line.width };
    };
    // The underline slides there over 300 ms.
    await expect.poll(async () => (await underline()).off).toBeLessThan(1.5);
    expect((await underline()).width).toBeCloseTo(18, 0);
  });
});

test.describe('the data table', () => {
  for (const [name, none] of [
    ['one row a licence under a coloured header, each column its width plus 10', false],
    ['a header alone draws no table', true],
  ] as const) {
    test(`the licence table of "楼盘详情": ${name}`, async ({ page, app, standin }) => {
      const project = standin.firstRow('newHouses');
      if (none) project.license = [];
      const licences = project.license as Array<{ preSale: string; binding: string }>;
      await app.start();
      const details = await openProjectDetails(page);
      const section = details.locator('.more-section', { has: page.getByRole('heading', { name: '预售许可证' }) });
      await expect(section.getByRole('heading')).toBeVisible();
      const table = section.getByRole('table');
      if (none) {
        // The page draws its sections at once: with the next one there, this one is complete.
        await expect(details.getByRole('heading', { name: '小区规划' })).toBeAttached();
        await expect(table).toHaveCount(0);
        return;
      }
      const headers = table.getByRole('columnheader');
      await expect(headers).toHaveText(['预售证', '发证时间', '绑定楼栋']);
      for (const header of await headers.all())
        expect((await header.boundingBox())!.width).toBeCloseTo((375 - 64) / 3 + 10, 0);
      await expect(headers.first().locator('.enhance-table-cell')).toHaveCSS('background-color', 'rgb(255, 90, 57)');
      await expect(headers.first().getByText('预售证')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(table.getByRole('row')).toHaveCount(licences.length + 1);
      await expect(table.getByRole('row').nth(1).getByRole('cell').first()).toHaveText(licences[0].preSale);
      await expect(table.getByRole('row').nth(1).getByRole('cell').last()).toHaveText(licences[0].binding);
      // On this screen the table fits the width, with nothing to scroll sideways.
      const last = (await headers.last().boundingBox())!;
      expect(last.x + last.width).toBeLessThanOrEqual(375);
      expect(await table.locator('xpath=..').evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    });
  }
});
