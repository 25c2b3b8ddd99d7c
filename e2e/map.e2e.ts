import { expect, test, type Locator, type Page } from '@playwright/test';
import { districts } from '../src/city.ts';
import { bd09ToWgs84, type LatLng } from '../src/platform/map_coords.ts';
import { swipe } from './support/app.ts';

// The map demo page draws the four district circles and two listing labels at fixed BD09LL
// points, and logs what the map reports.

const listings = [
  { id: '101', title: '翠湖苑', latitude: 31.2386, longitude: 121.4842 },
  { id: '102', title: '江景花园', latitude: 31.22, longitude: 121.5 },
];

/** Where a BD09LL point lands in pixels on the whole-world plane at an SDK zoom level. */
function worldPoint(p: LatLng, zoom: number): { x: number; y: number } {
  const w = bd09ToWgs84(p);
  const size = 2 * Math.PI * 6378137 * 2 ** (zoom - 18);
  const phi = (w.latitude * Math.PI) / 180;
  return { x: (size * (w.longitude + 180)) / 360, y: (size * (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI)) / 2 };
}

async function centreOf(marker: Locator) {
  const box = (await marker.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A label's point is the tip of its pointer, 6 pixels under its box. */
async function tipOf(label: Locator) {
  const box = (await label.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height + 6 };
}

const circle = (page: Page, name: string) => page.locator('.web-map-circle', { hasText: name });
const label = (page: Page, title: string) => page.locator('.web-map-rect', { hasText: title });
const log = (page: Page) => page.getByTestId('map-log');

async function openDemo(page: Page) {
  await page.goto('/#dev=map-markers');
  await expect(page.locator('.web-map-circle')).toHaveCount(4);
  await expect(page.locator('.web-map-rect')).toHaveCount(2);
}

test.describe('the map', () => {
  test('draws district circles and listing labels where their coordinates put them', async ({ page }) => {
    await openDemo(page);
    for (const [i, d] of districts.entries()) await expect(circle(page, d.name)).toHaveText(`${d.name}\n${(i + 1) * 12}`);
    await expect(label(page, '翠湖苑')).toHaveText('翠湖苑\u20028500.0元');

    const reference = districts[1];
    const seen = await centreOf(circle(page, reference.name));
    const origin = worldPoint({ latitude: reference.lat, longitude: reference.lng }, 12);
    const expectAt = (actual: { x: number; y: number }, p: LatLng) => {
      const w = worldPoint(p, 12);
      expect(Math.abs(actual.x - seen.x - (w.x - origin.x))).toBeLessThan(1.5);
      expect(Math.abs(actual.y - seen.y - (w.y - origin.y))).toBeLessThan(1.5);
    };
    for (const d of districts) expectAt(await centreOf(circle(page, d.name)), { latitude: d.lat, longitude: d.lng });
    for (const l of listings) expectAt(await tipOf(label(page, l.title)), l);

    // North is up and east is right.
    const [east, west, south, north] = await Promise.all(districts.map((d) => centreOf(circle(page, d.name))));
    expect(east.x).toBeGreaterThan(west.x);
    expect(north.y).toBeLessThan(south.y);
  });

  test('reports a tap with the marker\'s id, the topmost marker taking it', async ({ page }) => {
    await openDemo(page);
    await label(page, '江景花园').click();
    await expect(log(page)).toContainText('点击 102 江景花园');
    await circle(page, '南岭县').click();
    await expect(log(page)).toContainText(/点击 \d+ 南岭县/);
    // 翠湖苑 was drawn after the 河东区 circle it overlaps: a tap on the overlap is the label's.
    const overlap = (await label(page, '翠湖苑').boundingBox())!;
    await page.mouse.click(overlap.x + overlap.width - 4, overlap.y + overlap.height / 2);
    await expect(log(page)).toContainText('点击 101 翠湖苑');
    await expect(log(page)).not.toContainText('河东区');
  });

  test('moves its camera on request and by gesture, reporting zoom, bounds and each settled render', async ({ page }) => {
    await openDemo(page);
    const button = (name: string) => page.getByRole('button', { name }).click();
    await button('读取缩放');
    await expect(log(page)).toContainText('缩放 12');

    await button('移到南岭县');
    await expect(log(page)).toContainText(/渲染完成 true$/);
    await button('读取缩放');
    await expect(log(page)).toContainText('缩放 15');
    await button('读取范围');
    await expect(log(page)).toContainText('范围');
    const bounds = /范围 ([\d.]+),([\d.]+) ([\d.]+),([\d.]+)/.exec((await log(page).textContent())!)!.slice(1).map(Number);
    const south = districts[2];
    expect(bounds[0]).toBeGreaterThan(south.lat);
    expect(bounds[2]).toBeLessThan(south.lat);
    expect(bounds[1]).toBeGreaterThan(south.lng);
    expect(bounds[3]).toBeLessThan(south.lng);
    // The south circle now stands in the middle of the map.
    const map = (await page.locator('.baidu-map').boundingBox())!;
    const middle = await centreOf(circle(page, '南岭县'));
    expect(Math.abs(middle.x - (map.x + map.width / 2))).toBeLessThan(2);
    expect(Math.abs(middle.y - (map.y + map.height / 2))).toBeLessThan(2);

    // Three zoom-ins sent in a row raise the zoom by three.
    await button('缩放到12');
    // The zoom reads its target at once; wait for the camera to settle so no render line follows.
    await expect(log(page)).toContainText(/渲染完成 true$/);
    await button('读取缩放');
    await expect(log(page)).toContainText(/缩放 12$/);
    await button('居中后放大三级');
    await expect(async () => {
      await button('读取缩放');
      await expect(log(page)).toContainText(/缩放 15$/, { timeout: 500 });
    }).toPass({ timeout: 8000 });

    // A finger drag pans the map and reports a settled render.
    await button('缩放到12');
    await expect(log(page)).toContainText(/渲染完成 true$/);
    await button('读取缩放');
    await expect(log(page)).toContainText(/缩放 12$/);
    const before = await centreOf(circle(page, '北岭县'));
    await swipe(page, { x: 200, y: 400 }, { x: 120, y: 300 }, 400);
    await expect(log(page)).toContainText(/渲染完成 true$/);
    const after = await centreOf(circle(page, '北岭县'));
    expect(after.x).toBeLessThan(before.x - 40);
    expect(after.y).toBeLessThan(before.y - 40);
  });

  test('removes every marker at once and draws them again', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: '全部移除' }).click();
    await expect(page.locator('.web-map-circle, .web-map-rect')).toHaveCount(0);
    await page.getByRole('button', { name: '重新绘制' }).click();
    await expect(page.locator('.web-map-circle')).toHaveCount(4);
    await expect(page.locator('.web-map-rect')).toHaveCount(2);
  });

  test('a detail page\'s map shows one house marker at its centre and does not move under a finger', async ({ page }) => {
    await page.goto('/#dev=map-static');
    const map = page.locator('.baidu-map');
    const house = map.locator('img.web-map-icon');
    await expect(house).toHaveCount(1);
    await expect(house).toHaveAttribute('src', 'assets/images/location/house.png');
    await expect.poll(() => house.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = (await map.boundingBox())!;
    expect(box.height).toBe(200);
    const pin = (await house.boundingBox())!;
    // The pin's tip stands on the centre.
    expect(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2))).toBeLessThan(1.5);
    expect(Math.abs(pin.y + pin.height - (box.y + box.height / 2))).toBeLessThan(1.5);

    await swipe(page, { x: box.x + 200, y: box.y + 150 }, { x: box.x + 80, y: box.y + 40 }, 300);
    await page.waitForTimeout(300);
    expect(await house.boundingBox()).toEqual(pin);
  });
});
