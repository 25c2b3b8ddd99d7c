import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { standinUrl } from './support/standin.ts';

// The new-build project page and its own pages: opened from a row of the new-build list, and for
// a project with everything the page shows, from the development list of all projects.

interface Project {
  id: string;
  title: string;
  contact: string;
  unitPrice: number;
  vr: string;
  vrList: { url: string; tag: string }[];
  chart: { time: string[] };
}

/** A project with two panoramas or more, a price trend and more buildings than one page holds. */
async function richProject(request: APIRequestContext): Promise<{ project: Project; buildings: number }> {
  const list: Project[] = (await (await request.get(standinUrl + '/api/newHouse/list?current=1&size=40')).json()).data.list;
  for (const project of list) {
    if (project.vrList.length < 2 || project.chart.time.length === 0) continue;
    const query = new URLSearchParams({ title: project.title, contact: project.contact, current: '1', size: '5' });
    const total = (await (await request.get(`${standinUrl}/api/newHouse/price/building?${query}`)).json()).data.pagination.total;
    if (total > 5) return { project, buildings: total };
  }
  throw new Error('the stand-in has no project with panoramas and two pages of buildings');
}

async function openProject(page: Page, title: string): Promise<void> {
  await page.addInitScript(() => localStorage.clear());
  await page.goto('/#dev=new-house-projects');
  await page.locator('.dev-project').filter({ hasText: title }).first().click();
  await expect(page.locator('.project-title')).toHaveText(title);
}

test('a project: panorama tags, the viewer, the building pages, the price trend and similar projects', async ({ page, request }) => {
  const { project, buildings } = await richProject(request);
  await openProject(page, project.title);

  const tags = page.locator('.panorama-tag');
  await expect(tags).toHaveText(project.vrList.map((v) => v.tag));
  await expect(tags.nth(0)).toHaveCSS('color', 'rgb(244, 67, 54)');
  const frame = page.locator('.panorama-box iframe');
  await expect(frame).toHaveAttribute('src', project.vrList[0].url);
  await tags.nth(1).click();
  await expect(tags.nth(1)).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(tags.nth(0)).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(frame).toHaveAttribute('src', project.vrList[1].url);
  await expect(page.frameLocator('.panorama-box iframe').getByText(`360° ${project.title} · ${project.vrList[1].tag}`)).toBeVisible();

  // the viewer shows the project's own panorama address whichever tag is chosen
  await page.getByLabel('全屏看全景').click();
  await expect(page.locator('.new-house-vr iframe')).toHaveAttribute('src', project.vr);
  await page.getByLabel('关闭全景').click();
  await expect(page.locator('.new-house-vr')).toHaveCount(0);
  await expect(page.locator('.project-title')).toBeVisible();

  // the building table, five a page
  const pager = page.locator('.new-house-pager-text');
  await expect(pager).toHaveText(`5 / ${buildings}`);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0, { timeout: 4000 });
  const names = page.locator('.new-house-table [role="row"] [role="cell"]:first-child');
  await expect(names).toHaveText(['1号楼', '2号楼', '3号楼', '4号楼', '5号楼']);
  await page.getByLabel('下一页').click();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(pager).toHaveText(`${Math.min(10, buildings)} / ${buildings}`);
  await expect(names.first()).toHaveText('6号楼');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0, { timeout: 4000 });
  await page.getByLabel('上一页').click();
  await expect(names.first()).toHaveText('1号楼');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0, { timeout: 4000 });

  await expect(page.getByRole('img', { name: '价格走势图' })).toBeVisible();
  const likes = page.locator('.new-house-like .listing-row');
  await likes.first().scrollIntoViewIfNeeded();
  await expect(likes.first()).toBeVisible();
  const prices = await page.locator('.new-house-like .row-price').allInnerTexts();
  for (const text of prices) expect(Math.abs(parseFloat(text) - project.unitPrice)).toBeLessThanOrEqual(1000);
  await expect(page.locator('body')).not.toContainText(/NaN|undefined|null/);

  // a building's "看房价" opens its room grid
  await page.locator('.building-price').first().click();
  await expect(page.getByText('楼栋详情')).toBeVisible();
});

test('the details page: a tab scrolls to its section, and scrolling moves the tab along', async ({ page, request }) => {
  const { project } = await richProject(request);
  await openProject(page, project.title);
  await page.locator('.project-more').click();
  await expect(page.locator('.more-title')).toHaveText('楼盘详情');
  const selected = page.locator('.new-house-tab.selected');
  await expect(selected).toHaveText('基本信息');

  await page.getByRole('tab', { name: '小区规划' }).click();
  const plan = page.getByRole('heading', { name: '小区规划' });
  await expect(async () => {
    const [box, area] = await Promise.all([plan.boundingBox(), page.locator('.more-sections').boundingBox()]);
    expect(Math.abs(box!.y - area!.y - 16)).toBeLessThan(4);
  }).toPass({ timeout: 3000 });
  await expect(selected).toHaveText('小区规划');

  // The tap leaves the page's own index where it was: scrolling a little further, each event
  // moves the tab one section on up to the section in view; scrolling to the top walks it back.
  const sections = page.locator('.more-sections');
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
  await expect(page.locator('.project-title')).toHaveText(project.title);
});

test('a row of the new-build list opens its project; one that cannot be loaded keeps its title bar and loads on retry', async ({ page }) => {
  let fail = true;
  await page.route('**/api/newHouse/info?**', (route) =>
    fail ? route.fulfill({ status: 500, json: { status: 500, code: 500, message: '系统错误' } }) : route.continue(),
  );
  await page.addInitScript(() => localStorage.clear());
  await page.goto('/#dev=new-house-list');
  const row = page.locator('.listing-row').first();
  const title = (await row.locator('.row-title').innerText()).replace(/^(在售|待售)\s*/, '');
  await row.click();
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible();
  await expect(page.getByTestId('house-nav-bar').getByLabel('返回')).toBeVisible();
  fail = false;
  await page.getByText('重新加载').click();
  await expect(page.locator('.project-title')).toHaveText(title);
});
