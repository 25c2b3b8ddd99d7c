import type { Locator, Page } from '@playwright/test';
import type { Json, World } from '../server/data/world.ts';
import { pauseClock, resumeClock, touchHold } from './support/clock.ts';
import { expect, pressBack, test } from './support/fixtures.ts';

// The new-build project page and its details page, reached as a person does: 首页 → 新房, a row
// of the list (found by its name where one project is wanted), then the page's sections.

interface Project {
  id: string;
  title: string;
  unitPrice: number;
  vr: string;
  vrList: { url: string; tag: string }[];
  chart: { time: string[] };
}

/** A project with two panoramas or more, a price trend and more buildings than one page holds. */
function richProject(world: World): { project: Project; buildings: number } {
  for (const record of world.newHouses) {
    const project = record as Json & Project;
    const buildings = world.buildings.get(project.id)?.length ?? 0;
    if (project.vrList.length >= 2 && project.chart.time.length > 0 && buildings > 5) return { project, buildings };
  }
  throw new Error('the stand-in has no project with panoramas and two pages of buildings');
}

const rows = (page: Page) => page.locator('.list-row-tap');
const projectTitle = (page: Page) => page.locator('.project-title');
const pager = (page: Page) => page.locator('.new-house-pager-text');

/**
 * Keeps the box's scroll events in step with the paused clock: `run(ms)` moves the clock on and
 * waits until the scroll event for where the box now stands has been dispatched. A browser
 * dispatches a frame's scroll events before the next frame's callbacks; the clock alone would run
 * the app's frame callbacks back to back, ahead of the scroll events they cause.
 */
async function scrollInStep(page: Page, box: Locator): Promise<(ms: number) => Promise<void>> {
  type Box = HTMLElement & { seenTop?: number };
  await box.evaluate((el: Box) => {
    el.seenTop = el.scrollTop;
    el.addEventListener('scroll', () => (el.seenTop = el.scrollTop));
  });
  return async (ms) => {
    await page.clock.runFor(ms);
    await box.evaluate(
      (el: Box) =>
        new Promise<void>((resolve) => {
          const check = () =>
            el.scrollTop === el.seenTop ? resolve() : el.addEventListener('scroll', check, { once: true });
          check();
        }),
    );
  };
}

/** 首页 → 新房: the new-build list with its first page drawn. */
async function openNewHouseList(page: Page): Promise<void> {
  await page.locator('.main-icon', { hasText: '新房' }).click();
  await expect(rows(page).first()).toBeVisible();
}

/** 首页 → 新房 → the name searched → its row: the project page, its building table's first page drawn. */
async function openProject(page: Page, project: Project, buildings: number): Promise<void> {
  await openNewHouseList(page);
  await page.getByPlaceholder('请输入名称').fill(project.title);
  await page.getByPlaceholder('请输入名称').press('Enter');
  await rows(page).filter({ hasText: project.title }).first().click();
  await expect(projectTitle(page)).toHaveText(project.title);
  await expect(pager(page)).toHaveText(`5 / ${buildings}`);
}

test('a project: panorama tags, the viewer, the building pages, the price trend and similar projects', async ({
  page,
  app,
  standin,
}) => {
  const { project, buildings } = richProject(standin.server.world);
  const address = (path: string) => standin.url + path;
  await app.start();
  await openProject(page, project, buildings);

  const tags = page.locator('.panorama-tag');
  await expect(tags).toHaveText(project.vrList.map((v) => v.tag));
  await expect(tags.nth(0)).toHaveCSS('color', 'rgb(244, 67, 54)');
  const frame = page.locator('.panorama-box iframe');
  await expect(frame).toHaveAttribute('src', address(project.vrList[0].url));
  await tags.nth(1).click();
  await expect(tags.nth(1)).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(tags.nth(0)).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(frame).toHaveAttribute('src', address(project.vrList[1].url));
  await expect(
    page.frameLocator('.panorama-box iframe').getByText(`360° ${project.title} · ${project.vrList[1].tag}`),
  ).toBeVisible();

  // the viewer shows the project's own panorama address whichever tag is chosen
  await page.getByLabel('全屏看全景').click();
  await expect(page.locator('.new-house-vr iframe')).toHaveAttribute('src', address(project.vr));
  await page.getByLabel('关闭全景').click();
  await expect(page.locator('.new-house-vr')).toHaveCount(0);
  await expect(projectTitle(page)).toBeVisible();

  // the building table, five a page, with a spinner over it while each page loads
  const overlay = page.getByRole('progressbar', { name: '加载中' });
  const names = page.locator('.new-house-table [role="row"] [role="cell"]:first-child');
  await expect(names).toHaveText(['1号楼', '2号楼', '3号楼', '4号楼', '5号楼']);
  await page.getByLabel('下一页').click();
  await expect(overlay).toBeVisible();
  await expect(pager(page)).toHaveText(`${Math.min(10, buildings)} / ${buildings}`);
  await expect(names.first()).toHaveText('6号楼');
  await page.getByLabel('上一页').click();
  await expect(names.first()).toHaveText('1号楼');

  await expect(page.getByRole('img', { name: '价格走势图' })).toBeVisible();
  const likes = page.locator('.new-house-like .listing-row');
  await likes.first().scrollIntoViewIfNeeded();
  await expect(likes.first()).toBeVisible();
  const prices = await page.locator('.new-house-like .row-price').allInnerTexts();
  for (const text of prices) expect(Math.abs(parseFloat(text) - project.unitPrice)).toBeLessThanOrEqual(1000);
  await expect(page.locator('body')).not.toContainText(/NaN|undefined|null/);

  // a building's "看房价" opens its room grid, once the spinner over the rows has gone
  await page.locator('.building-price').first().click();
  await expect(page.getByText('楼栋详情')).toBeVisible();
});

test('the details page: a tab scrolls to its section, and scrolling moves the tab along', async ({
  page,
  app,
  standin,
}) => {
  const { project, buildings } = richProject(standin.server.world);
  await app.start();
  await openProject(page, project, buildings);
  await page.locator('.project-more').click();
  const details = page.locator('.new-house-more');
  await expect(details.locator('.more-title')).toHaveText('楼盘详情');
  // The home tab's own tab bar lies under it.
  const selected = details.locator('.new-house-tab.selected');
  await expect(selected).toHaveText('基本信息');

  // The tap scrolls the sections over 1 s; the scroll events it causes on the way move no tab.
  const sections = details.locator('.more-sections');
  const run = await scrollInStep(page, sections);
  await pauseClock(page);
  await details.getByRole('tab', { name: '小区规划' }).click();
  // its steps in one go, then its end a frame at a time
  await run(950);
  for (let t = 0; t < 150; t += 16) await run(16);
  await resumeClock(page);
  const plan = page.getByRole('heading', { name: '小区规划' });
  const [box, area] = await Promise.all([plan.boundingBox(), sections.boundingBox()]);
  expect(Math.abs(box!.y - area!.y - 16)).toBeLessThan(4);
  await expect(selected).toHaveText('小区规划');

  // The tap leaves the page's own index where it was: scrolling a little further, each event
  // moves the tab one section on up to the section in view; scrolling to the top walks it back.
  const scrollTo = (top: number | null) =>
    sections.evaluate((el, y) => {
      const to = y ?? el.scrollTop + 2;
      // a change of the offset sends its own scroll event
      if (to !== el.scrollTop) el.scrollTop = to;
      else el.dispatchEvent(new Event('scroll'));
    }, top);
  for (const tab of ['销售信息', '预售许可证', '小区规划', '小区规划']) {
    await scrollTo(null);
    await expect(selected).toHaveText(tab);
  }
  for (const tab of ['预售许可证', '销售信息', '基本信息']) {
    await scrollTo(0);
    await expect(selected).toHaveText(tab);
  }
  await expect(page.getByText('占地面积：')).toBeAttached();
  await page.locator('.more-back').click();
  await expect(projectTitle(page)).toHaveText(project.title);
});

test('a row of the new-build list opens its project; one that cannot be loaded keeps its title bar and loads on retry', async ({
  page,
  app,
  standin,
}) => {
  standin.fault({ path: '/api/newHouse/info', status: 500, body: { status: 500, code: 500, message: '系统错误' } });
  await app.start();
  await openNewHouseList(page);
  const row = rows(page).first();
  const title = (await row.locator('.row-title').innerText()).replace(/^(在售|待售)\s*/, '');
  await row.click();
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible();
  await expect(page.getByTestId('house-nav-bar').getByLabel('返回')).toBeVisible();
  await page.getByText('重新加载').click();
  await expect(projectTitle(page)).toHaveText(title);
  expect(standin.requests('/api/newHouse/info')).toHaveLength(2);
});

test.describe('while the building table waits for a reply that never comes', () => {
  const buildingPath = '/api/newHouse/price/building';
  const backArrow = (page: Page) => page.getByTestId('house-nav-bar').getByLabel('返回').click();
  for (const { name, asked, drag, leave } of [
    {
      name: 'for its first page, the page scrolls and the back arrow leaves it',
      asked: 'first',
      drag: [600, 300],
      leave: backArrow,
    },
    {
      name: 'for the next page, the page scrolls and the back key leaves it',
      asked: 'next',
      drag: [300, 600],
      leave: pressBack,
    },
  ] as const) {
    test(name, async ({ page, app, standin }) => {
      const stall = () => standin.fault({ path: buildingPath, stall: true, times: 1 });
      if (asked === 'first') stall();
      await app.start();
      await openNewHouseList(page);
      await rows(page).first().click();
      await expect(projectTitle(page)).toBeVisible();
      if (asked === 'next') {
        await expect(page.locator('.building-price').first()).toBeVisible();
        stall();
        await page.getByLabel('下一页').click();
      }
      await expect.poll(() => standin.requests(buildingPath).length).toBe(asked === 'first' ? 1 : 2);

      // The spinner covers the table alone: the pager below it and the page around it stay free.
      const overlay = page.getByRole('progressbar', { name: '加载中' });
      await expect(overlay).toBeVisible();
      const box = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
      const [cover, table, pagerBar] = await Promise.all([
        box(overlay),
        box(page.locator('.new-house-table')),
        box(page.locator('.new-house-pager')),
      ]);
      expect(cover.top).toBeGreaterThanOrEqual(table.top);
      expect(cover.bottom).toBeLessThanOrEqual(pagerBar.top);
      expect(cover.width).toBeLessThanOrEqual(table.width);

      const titleTop = () => projectTitle(page).evaluate((el) => el.getBoundingClientRect().top);
      const before = await titleTop();
      await (await touchHold(page, { x: 8, y: drag[0] }, { x: 8, y: drag[1] })).lift();
      expect(Math.abs((await titleTop()) - before)).toBeGreaterThan(100);

      await leave(page);
      await expect(projectTitle(page)).toHaveCount(0);
      await expect(rows(page).first()).toBeVisible();
      await expect(overlay).toHaveCount(0);
    });
  }
});
