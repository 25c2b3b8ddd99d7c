import { expect, test, type Page } from '@playwright/test';
import { openApp, openRootPage, rootTab, storedPreference } from './support/app.ts';
import { standinUrl } from './support/standin.ts';

const topTitle = (page: Page) => page.locator('ion-title').last();
const home = (page: Page) => page.locator('.main-view');
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('the home tab', () => {
  test('a newcomer sees it with its data after consent, with the pop-up ad once per start', async ({ page, request }) => {
    const news = await (await request.get(standinUrl + '/api/news/list?current=1&size=3')).json();
    await openApp(page, {}, { popUpAd: true });
    await page.getByRole('button', { name: '同意' }).click();
    await expect(page.getByText('松川市房地产市场服务中心 - 禾檐居')).toBeVisible({ timeout: 4000 });

    // The pop-up ad covers the tab until its close icon is tapped.
    const popUp = page.locator('img.main-image');
    await expect(popUp).toBeVisible();
    await expect(popUp).toHaveAttribute('src', /ad_main_modal_1\.png$/);
    await expect.poll(() => popUp.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(popUp).toHaveCount(0);
    expect(await storedPreference(page, 'needMainImage')).toBe(false);

    // The top banner turns through its three ads with page dots; the middle one has two.
    await expect(home(page).locator('.main-top-banner .swiper-pagination-bullet')).toHaveCount(3);
    await expect.poll(() => home(page).locator('.main-top-banner img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThanOrEqual(3);
    await expect(home(page).locator('.main-middle-banner .swiper-slide')).toHaveCount(2);
    for (const name of ['新房', '二手房', '租房', '商铺', '团购']) await expect(home(page).locator('.main-icon', { hasText: name })).toBeVisible();
    for (const name of ['房源发布', '地图找房', '房贷计算器', '帮您找房']) await expect(home(page).getByText(name, { exact: true })).toBeVisible();
    // The ticker holds the three newest titles.
    await expect(home(page).locator('.main-ticker-title').first()).toBeAttached();
    const ticker = await home(page).locator('.main-ticker-title').allTextContents();
    expect(new Set(ticker)).toEqual(new Set(news.data.list.map((n: { title: string }) => n.title)));
    await expect(home(page).locator('.main-row')).toHaveCount(10);

    // Back on the home tab later in the same start: no pop-up.
    await rootTab(page, '资讯').click();
    await expect(topTitle(page)).toHaveText('资讯');
    await rootTab(page, '首页').click();
    await expect(home(page).locator('.main-row')).toHaveCount(10);
    await page.waitForTimeout(800);
    await expect(popUp).toHaveCount(0);
  });

  test('each entry and tile opens its screen', async ({ page }) => {
    await openRootPage(page);
    await expect(home(page).locator('.main-row')).toHaveCount(10);
    const pages = page.locator('ion-nav > .ion-page');
    await expect(pages).toHaveCount(1);
    // Each screen is known by what it fetches when it opens, or by its title.
    const fetches = (path: string) => ({ path });
    const titled = (title: string) => ({ title });
    for (const [tap, shows] of [
      [home(page).locator('.main-icon', { hasText: '新房' }), fetches('/api/newHouse/list')],
      [home(page).locator('.main-icon', { hasText: '二手房' }), fetches('/api/resold/list')],
      [home(page).locator('.main-icon', { hasText: '租房' }), fetches('/api/rent/list')],
      [home(page).locator('.main-icon', { hasText: '商铺' }), fetches('/api/shop/list')],
      [home(page).locator('.main-icon', { hasText: '团购' }), titled('看房团')],
      [home(page).getByRole('button', { name: /地图找房/ }), fetches('/api/newHouse/groups')],
      [home(page).getByRole('button', { name: /房贷计算器/ }), titled('房贷计算器')],
      [home(page).getByRole('button', { name: /帮您找房/ }), titled('帮您找房')],
      [home(page).locator('.main-row').first(), fetches('/api/newHouse/info')],
      [home(page).locator('.main-ticker .swiper-slide-active .main-ticker-title'), titled('资讯详情')],
    ] as const) {
      const fetched = 'path' in shows ? page.waitForRequest((r) => r.url().includes(shows.path)) : null;
      await tap.click();
      await expect(pages).toHaveCount(2);
      if (fetched) await fetched;
      if ('title' in shows) await expect(topTitle(page)).toHaveText(shows.title);
      // The back key is ignored while the screen still shows an overlay (a toast, a sheet) or is
      // still sliding in; press again until it has closed, never once more on the root page.
      await expect(async () => {
        if ((await pages.count()) > 1) await pressBack(page);
        await expect(pages).toHaveCount(1, { timeout: 1500 });
      }).toPass({ timeout: 12_000 });
    }
  });

  test('"房源发布" asks a newcomer to log in first', async ({ page }) => {
    await openRootPage(page);
    const publish = home(page).getByRole('button', { name: /房源发布/ });
    await publish.click();
    await expect(page.getByText('发布房源需要登录..')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('发布房源需要登录..')).toHaveCount(0);
    await publish.click();
    await page.getByRole('button', { name: '去登录' }).click();
    await expect(page.getByPlaceholder('用户名')).toBeVisible();
  });

  test('each list tab shows its own kind of rows, and a row opens as its own kind', async ({ page, request }) => {
    await openRootPage(page);
    const listTab = (name: string) => home(page).getByRole('tab', { name, exact: true });
    for (const [name, path] of [
      ['二手房', 'resold'],
      ['租房', 'rent'],
      ['资讯', 'news'],
      ['新房', 'newHouse'],
    ] as const) {
      const first = (await (await request.get(`${standinUrl}/api/${path}/list?current=1&size=10&total=null`)).json()).data.list[0];
      await listTab(name).click();
      await expect(listTab(name)).toHaveAttribute('aria-selected', 'true');
      await expect(home(page).locator('.main-row .row-title').first()).toContainText(first.title);
      // A listing row opens its kind's detail page, which fetches that listing; an article opens
      // with the record it was given.
      const info = path === 'news' ? null : page.waitForRequest((r) => r.url().includes(`/api/${path}/info`) && new URL(r.url()).searchParams.get('id') === String(first.id));
      await home(page).locator('.main-row').first().click();
      if (info) await info;
      else await expect(topTitle(page)).toHaveText('资讯详情');
      await pressBack(page);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
  });
});
