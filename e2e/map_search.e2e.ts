import { expect, test, type Page } from '@playwright/test';
import { swipe } from './support/app.ts';
import { standinUrl } from './support/standin.ts';

// The map search against the stand-in: what each page draws is compared with what the
// stand-in answers for the same question.

type Group = { id: string; count: number };
type Listing = { id: string; title: string; location: { lat: number; lng: number } };

async function standin<T>(page: Page, path: string): Promise<T[]> {
  return (await (await page.request.get(standinUrl + path)).json()).data.list as T[];
}

const visiblePage = (page: Page) => page.locator('.map-search-slot:not([hidden])');
const circles = (page: Page) => visiblePage(page).locator('.web-map-circle');
const labels = (page: Page) => visiblePage(page).locator('.web-map-rect');
const card = (page: Page) => visiblePage(page).locator('.map-search-card');

async function openMapSearch(page: Page): Promise<void> {
  await page.goto('/#dev=map_search');
  await expect(page.getByRole('tab', { name: '新房' })).toHaveAttribute('aria-selected', 'true');
}

async function expectDistricts(page: Page, groups: Group[]): Promise<void> {
  await expect(circles(page)).toHaveText(groups.map((g) => `${g.id}\n${g.count}`));
}

async function pick(page: Page, filter: string, option: string): Promise<void> {
  await visiblePage(page).locator('.map-search-filters').getByText(filter).tap();
  const menu = page.getByTestId('popup-menu');
  await menu.getByText(option, { exact: true }).tap();
  await expect(menu).toBeHidden();
}

test.describe('the map search', () => {
  test('new-build: districts with counts, a district tap draws its projects, a label shows the card, the card opens the project', async ({ page }) => {
    await openMapSearch(page);
    await expectDistricts(page, await standin<Group>(page, '/api/newHouse/groups'));

    const centre = '31.2283';
    const listings = await standin<Listing>(page, `/api/newHouse/markers?lat=${centre}&lng=121.4476&district=${encodeURIComponent('河西区')}`);
    await circles(page).filter({ hasText: '河西区' }).click();
    await expect(circles(page)).toHaveCount(0);
    await expect(labels(page)).toHaveCount(listings.length);
    await expect(card(page)).toHaveCount(0);

    // The label drawn last lies on top of the others.
    const last = listings[listings.length - 1];
    await labels(page).last().click();
    await expect(card(page)).toContainText(last.title);

    await card(page).click();
    await expect(page.locator('ion-title', { hasText: '楼盘详情' })).toBeVisible();
    await expect(page.getByText(last.id, { exact: true })).toBeVisible();
  });

  test('a filter pick redraws the districts under the chosen conditions and hides the card', async ({ page }) => {
    await openMapSearch(page);
    await expect(circles(page)).not.toHaveCount(0);
    await circles(page).filter({ hasText: '河东区' }).click();
    await labels(page).last().click();
    await expect(card(page)).toBeVisible();

    await pick(page, '价格', '8000-10000元/m²');
    await expect(card(page)).toHaveCount(0);
    await expect(labels(page)).toHaveCount(0);
    await expectDistricts(page, await standin<Group>(page, '/api/newHouse/groups?unitPrice=8000&unitPrice=10000'));

    await pick(page, '区域', '南岭县');
    await expectDistricts(page, await standin<Group>(page, `/api/newHouse/groups?unitPrice=8000&unitPrice=10000&district=${encodeURIComponent('南岭县')}`));
  });

  test('each tab has its own page, built on its first visit and kept as it was left', async ({ page }) => {
    await openMapSearch(page);
    await expect(circles(page)).not.toHaveCount(0);
    await circles(page).filter({ hasText: '北岭县' }).click();
    await expect(labels(page)).not.toHaveCount(0);
    const newBuildLabels = await labels(page).count();

    await page.getByRole('tab', { name: '二手房' }).click();
    await expect(visiblePage(page).locator('.map-search-filters .condition')).toHaveText(['区域', '单价', '面积', '户型']);
    await expectDistricts(page, await standin<Group>(page, '/api/resold/groups'));
    await circles(page).filter({ hasText: '河西区' }).click();
    await labels(page).last().click();
    await card(page).click();
    await expect(page.getByTestId('house-nav-bar')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByRole('tab', { name: '租房' }).click();
    await expect(visiblePage(page).locator('.map-search-filters .condition')).toHaveText(['区域', '方式', '租金']);
    await expectDistricts(page, await standin<Group>(page, '/api/rent/groups'));
    await pick(page, '方式', '合租');
    await expectDistricts(page, await standin<Group>(page, '/api/rent/groups?way=1'));

    await page.getByRole('tab', { name: '新房' }).click();
    await expect(labels(page)).toHaveCount(newBuildLabels);
    await expect(circles(page)).toHaveCount(0);
  });

  test('a horizontal swipe pans the map and keeps the tab', async ({ page }) => {
    await openMapSearch(page);
    const circle = circles(page).filter({ hasText: '河西区' });
    const before = (await circle.boundingBox())!;
    await swipe(page, { x: 320, y: 600 }, { x: 60, y: 600 }, 300);
    await expect.poll(async () => (await circle.boundingBox())!.x).toBeLessThan(before.x - 100);
    await expect(page.getByRole('tab', { name: '新房' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.map-search-slot')).toHaveCount(1);
  });
});
