import type { Locator, Page } from '@playwright/test';
import { districts, mapDefaultCentre } from '../src/city.ts';
import { bd09ToWgs84, wgs84ToBd09, type LatLng } from '../src/platform/map_coords.ts';
import { PNG } from 'pngjs';
import { Hold } from '../server/control.ts';
import { ok } from '../server/envelope.ts';
import { riverLine, tile, tileColours } from '../server/map_tiles.ts';
import { drag, swipe, touchHold } from './support/clock.ts';
import { emptyPoint, expect, lonePoint, test, type StandinControls } from './support/fixtures.ts';

// The shared map view on the screens that show one: the map search's full-screen map with its
// district circles and listing labels, and the small fixed map of a detail page.

type Listing = { id: string; title: string; unitPrice?: number; location: { lat: number; lng: number } };
type Point = { x: number; y: number };

/** Where a BD09LL point lands in pixels on the whole-world plane at an SDK zoom level. */
function worldPoint(p: LatLng, zoom: number): Point {
  const w = bd09ToWgs84(p);
  const size = 2 * Math.PI * 6378137 * 2 ** (zoom - 18);
  const phi = (w.latitude * Math.PI) / 180;
  return {
    x: (size * (w.longitude + 180)) / 360,
    y: (size * (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI)) / 2,
  };
}

/** The WGS84 point at world pixels `p` of a zoom level: the inverse of `worldPoint`'s projection. */
function fromWorld(p: Point, zoom: number): LatLng {
  const size = 2 * Math.PI * 6378137 * 2 ** (zoom - 18);
  return {
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * p.y) / size))) * 180) / Math.PI,
    longitude: (p.x / size) * 360 - 180,
  };
}

const at = (l: Listing): LatLng => ({ latitude: l.location.lat, longitude: l.location.lng });

/** The map search's map fills the screen: its middle is the screen's. */
const screenMiddle = { x: 375 / 2, y: 812 / 2 };
/** The map between the filter row and the card's place at the bottom. */
const openMap = { top: 130, bottom: 680 };

/** Where a point stands on the screen when the map shows `centre` in its middle at `zoom`. */
function onScreen(p: LatLng, centre: LatLng, zoom: number): Point {
  const w = worldPoint(p, zoom);
  const c = worldPoint(centre, zoom);
  return { x: screenMiddle.x + w.x - c.x, y: screenMiddle.y + w.y - c.y };
}

function expectNear(actual: Point, expected: Point, what: string): void {
  expect(Math.abs(actual.x - expected.x), what).toBeLessThan(1.5);
  expect(Math.abs(actual.y - expected.y), what).toBeLessThan(1.5);
}

/** A circle's point is its middle; a label's is the tip of its pointer, 6 pixels under its box. */
const circlePoints = (group: Locator) =>
  group.evaluateAll((els) =>
    els.map((el) => {
      const b = el.getBoundingClientRect();
      return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
    }),
  );
const labelTips = (group: Locator) =>
  group.evaluateAll((els) =>
    els.map((el) => {
      const b = el.getBoundingClientRect();
      return { x: b.left + b.width / 2, y: b.bottom + 6 };
    }),
  );

const brandLabel = 'rgb(244, 72, 50)';
const chosenLabel = 'rgb(255, 255, 255)';

/**
 * Two labels, the `under` one added before the `over` one, with a point on the map that both
 * cover and no other (`both`) and a point that the `under` one alone covers (`alone`).
 */
async function overlappingPair(group: Locator): Promise<{ under: number; over: number; both: Point; alone: Point }> {
  const boxes = await group.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().toJSON() as Omit<DOMRect, 'toJSON'>),
  );
  const covers = (b: Omit<DOMRect, 'toJSON'>, p: Point) =>
    p.x >= b.left && p.x <= b.right && p.y >= b.top && p.y <= b.bottom;
  for (let under = 0; under < boxes.length; under++) {
    const alone = await lonePoint(group, under, openMap);
    if (!alone) continue;
    for (let over = under + 1; over < boxes.length; over++) {
      const [a, b] = [boxes[under], boxes[over]];
      const left = Math.max(a.left, b.left) + 2;
      const right = Math.min(a.right, b.right) - 2;
      const top = Math.max(a.top, b.top, openMap.top) + 2;
      const bottom = Math.min(a.bottom, b.bottom, openMap.bottom) - 2;
      for (let y = top; y <= bottom; y += 2)
        for (let x = left; x <= right; x += 4) {
          const p = { x, y };
          if (boxes.every((c, k) => k === under || k === over || !covers(c, p))) return { under, over, both: p, alone };
        }
    }
  }
  throw new Error('no two labels overlap alone');
}

const visiblePage = (page: Page) => page.locator('.map-search-slot:not([hidden])');
const circles = (page: Page) => visiblePage(page).locator('.web-map-circle');
const labels = (page: Page) => visiblePage(page).locator('.web-map-rect');
const card = (page: Page) => visiblePage(page).locator('.map-search-card');
const mapTab = (page: Page, name: string) => page.locator('.map-search-header').getByRole('tab', { name });
const defaultCentre = { latitude: mapDefaultCentre.lat, longitude: mapDefaultCentre.lng };

/** The district circles stand where the default centre at the district zoom puts them. */
async function expectDistrictsInPlace(page: Page): Promise<void> {
  const names = await circles(page).evaluateAll((els) => els.map((el) => el.textContent!.split('\n')[0]));
  const points = await circlePoints(circles(page));
  for (const [i, name] of names.entries()) {
    const d = districts.find((one) => one.name === name)!;
    expectNear(points[i], onScreen({ latitude: d.lat, longitude: d.lng }, defaultCentre, 12), name);
  }
}

/** 首页 → 地图找房 → a tab, with its districts drawn. */
async function openMapSearch(page: Page, tab = '新房'): Promise<void> {
  await page.locator('.main-tile', { hasText: '地图找房' }).click();
  if (tab !== '新房') await mapTab(page, tab).tap();
  await expect(circles(page)).toHaveCount(4);
}

/** Taps a district's circle and gives the listings the stand-in answers to the question it asked. */
async function tapDistrict(page: Page, standin: StandinControls, kind: string, name: string): Promise<Listing[]> {
  await circles(page).filter({ hasText: name }).tap();
  await expect(circles(page)).toHaveCount(0);
  await expect.poll(() => standin.requests(`/api/${kind}/markers`).length).toBe(1);
  const listings = await answerTo(standin, standin.requests(`/api/${kind}/markers`)[0]);
  await expect(labels(page)).toHaveCount(listings.length);
  return listings;
}

const answerTo = async (standin: StandinControls, asked: { path: string; query: string }) =>
  (await standin.answer<{ list: Listing[] }>(`${asked.path}?${asked.query}`)).list;

/** The middle of the map that a marker question was asked about. */
const askedAbout = (asked: { query: string }): LatLng => {
  const q = new URLSearchParams(asked.query);
  return { latitude: Number(q.get('lat')), longitude: Number(q.get('lng')) };
};

async function pick(page: Page, filter: string, option: string): Promise<void> {
  await visiblePage(page).locator('.map-search-filters').getByText(filter).tap();
  const menu = page.getByTestId('popup-menu');
  await menu.getByText(option, { exact: true }).tap();
  await expect(menu).toBeHidden();
}

test.describe("the map search's map", () => {
  test('draws district circles and listing labels where their coordinates put them', async ({ page, app, standin }) => {
    await app.start();
    await openMapSearch(page);
    const centre = { latitude: mapDefaultCentre.lat, longitude: mapDefaultCentre.lng };
    const groups = (await standin.answer<{ list: { id: string; count: number }[] }>('/api/newHouse/groups')).list;
    await expect(circles(page)).toHaveText(
      districts.map((d) => `${d.name}\n${groups.find((g) => g.id === d.name)!.count}`),
    );
    const points = await circlePoints(circles(page));
    for (const [i, d] of districts.entries())
      expectNear(points[i], onScreen({ latitude: d.lat, longitude: d.lng }, centre, 12), d.name);
    // North is up and east is right.
    const [east, west, south, north] = points;
    expect(east.x).toBeGreaterThan(west.x);
    expect(north.y).toBeLessThan(south.y);

    const listings = await tapDistrict(page, standin, 'newHouse', '河西区');
    await expect(labels(page)).toHaveText(
      listings.map((l) => `${l.title}\u2002${(l.unitPrice ?? 0) > 0 ? l.unitPrice!.toFixed(1) + '元' : '待定'}`),
    );
    const tips = await labelTips(labels(page));
    for (const [i, l] of listings.entries()) expectNear(tips[i], onScreen(at(l), centre, 12), l.title);
  });

  test('a tap on a label is reported as that listing: the card shows it', async ({ page, app, standin }) => {
    await app.start();
    await openMapSearch(page);
    const listings = await tapDistrict(page, standin, 'newHouse', '河西区');
    let tapped = 0;
    for (const [i, l] of listings.entries()) {
      // Where labels overlap, which one takes the tap is left alone here.
      const spot = await lonePoint(labels(page), i, openMap);
      if (!spot) continue;
      // A click: taps in quick succession would make double taps, which zoom.
      await page.mouse.click(spot.x, spot.y);
      await expect(card(page)).toContainText(l.title);
      tapped++;
    }
    expect(tapped).toBeGreaterThan(1);
  });

  test('where labels overlap the one drawn on top takes the tap, and the label whose card is open is marked and drawn on top', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await openMapSearch(page);
    await tapDistrict(page, standin, 'newHouse', '河东区');
    const { under, over, both, alone } = await overlappingPair(labels(page));
    const [low, high] = [labels(page).nth(under), labels(page).nth(over)];
    const titleOf = async (label: Locator) => (await label.textContent())!.split('\u2002')[0];
    const [lowTitle, highTitle] = [await titleOf(low), await titleOf(high)];
    await expect(high).toHaveCSS('background-color', brandLabel);
    await expect(low).toHaveCSS('background-color', brandLabel);

    // Of two labels, the one added later is drawn over the other.
    await page.mouse.click(both.x, both.y);
    await expect(card(page)).toContainText(highTitle);
    await expect(high).toHaveCSS('background-color', chosenLabel);
    await expect(low).toHaveCSS('background-color', brandLabel);

    await page.mouse.click(alone.x, alone.y);
    await expect(card(page)).toContainText(lowTitle);
    await expect(low).toHaveCSS('background-color', chosenLabel);
    await expect(high).toHaveCSS('background-color', brandLabel);

    // The chosen label now lies over the other: a tap where both lie shows its card afresh.
    const shown = await card(page).elementHandle();
    await page.mouse.click(both.x, both.y);
    await expect.poll(() => shown!.evaluate((el) => el.isConnected)).toBe(false);
    await expect(card(page)).toContainText(lowTitle);
    await expect(low).toHaveCSS('background-color', chosenLabel);
  });

  test('zooms and pans under the finger and goes back to the districts on a pick, asking about what it shows each time it settles', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await openMapSearch(page, '二手房');
    const asked = () => standin.requests('/api/resold/markers');
    const shown = new Map((await tapDistrict(page, standin, 'resold', '河西区')).map((l) => [l.id, l]));

    /**
     * Once the map has settled after a gesture it asks for the listings around the middle of what
     * it shows and adds those it lacks. Every label stands where `zoom` puts its listing; gives
     * where the map's own middle lies, in world pixels at that zoom.
     */
    const settlesAt = async (zoom: number, gesture: () => Promise<void>): Promise<Point> => {
      const before = asked().length;
      await gesture();
      await expect.poll(() => asked().length).toBe(before + 1);
      for (const l of await answerTo(standin, asked().at(-1)!)) if (!shown.has(l.id)) shown.set(l.id, l);
      await expect(labels(page)).toHaveCount(shown.size);
      const tips = await labelTips(labels(page));
      const world = [...shown.values()].map((l) => worldPoint(at(l), zoom));
      const screenToWorld = (p: Point) => ({ x: world[0].x + p.x - tips[0].x, y: world[0].y + p.y - tips[0].y });
      [...shown.values()].forEach((l, i) => expectNear(screenToWorld(tips[i]), world[i], l.title));
      // The middle it asks about: halfway between its corners, in the map's own coordinates.
      const [ne, sw] = [
        { x: 375, y: 0 },
        { x: 0, y: 812 },
      ].map((corner) => wgs84ToBd09(fromWorld(screenToWorld(corner), zoom)));
      const middle = { latitude: (ne.latitude + sw.latitude) / 2, longitude: (ne.longitude + sw.longitude) / 2 };
      expectNear(worldPoint(askedAbout(asked().at(-1)!), zoom), worldPoint(middle, zoom), 'the middle asked about');
      return screenToWorld(screenMiddle);
    };
    const doubleTap = async () => {
      const { x, y } = await emptyPoint(labels(page), openMap);
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    };

    const pan = () => drag(page, { x: 250, y: 600 }, { x: 190, y: 510 });

    // A double tap zooms in one level.
    await settlesAt(13, doubleTap);
    // A finger that drags and holds still before it lifts moves the map by just as far.
    const before = await labelTips(labels(page));
    await settlesAt(13, pan);
    const after = await labelTips(labels(page));
    before.forEach((tip, i) => expectNear(after[i], { x: tip.x - 60, y: tip.y - 90 }, 'label ' + i));
    // Three double taps raise the zoom by three.
    await settlesAt(14, doubleTap);
    const middle = await settlesAt(15, doubleTap);

    // A pick goes back to the districts, drawn at the district zoom around the same middle.
    await pick(page, '区域', '不限');
    await expect(labels(page)).toHaveCount(0);
    await expect(circles(page)).toHaveCount(4);
    const names = await circles(page).evaluateAll((els) => els.map((el) => el.textContent!.split('\n')[0]));
    const expected = names.map((name) => {
      const district = districts.find((one) => one.name === name)!;
      const d = worldPoint({ latitude: district.lat, longitude: district.lng }, 12);
      return { x: screenMiddle.x + d.x - middle.x / 8, y: screenMiddle.y + d.y - middle.y / 8 };
    });
    // The circles are drawn as the camera starts back: they stand in place once it has arrived.
    const farthest = async () =>
      Math.max(
        ...(await circlePoints(circles(page))).map((p, i) => Math.hypot(p.x - expected[i].x, p.y - expected[i].y)),
      );
    await expect.poll(farthest).toBeLessThan(1.5);
  });

  test('a page whose map is made while its tab is hidden shows it on its centre', async ({ page, app, standin }) => {
    const hold = new Hold();
    standin.fault({ path: '/api/resold/groups', hold, body: ok(await standin.answer('/api/resold/groups')) });
    await app.start();
    await openMapSearch(page);
    await mapTab(page, '二手房').tap();
    await hold.arrived;
    await mapTab(page, '新房').tap();
    hold.release();
    await expect(page.locator('.map-search-slot[hidden] .web-map-circle')).toHaveCount(4);
    await mapTab(page, '二手房').tap();
    await expect(circles(page)).toHaveCount(4);
    await expectDistrictsInPlace(page);
  });

  test('a map covered by a detail page asks for nothing and is as it was once uncovered', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await openMapSearch(page, '二手房');
    const listings = await tapDistrict(page, standin, 'resold', '河西区');
    const asked = () => standin.requests('/api/resold/markers');
    let chosen = 0;
    let spot = await lonePoint(labels(page), chosen, openMap);
    while (!spot) spot = await lonePoint(labels(page), ++chosen, openMap);
    await page.mouse.click(spot.x, spot.y);
    await expect(card(page)).toContainText(listings[chosen].title);
    const before = await labelTips(labels(page));

    await card(page).tap();
    await expect(page.locator('.detail-title')).toHaveText(listings[chosen].title);
    await page.getByTestId('house-nav-bar').getByRole('button', { name: '返回' }).tap();
    await expect(page.getByTestId('house-nav-bar')).toHaveCount(0);
    const after = await labelTips(labels(page));
    before.forEach((tip, i) => expectNear(after[i], tip, 'label ' + i));

    // A drag makes it ask about the middle of what it then shows: its one question since the tap.
    const start = await emptyPoint(labels(page), openMap);
    await drag(page, start, { x: start.x - 40, y: start.y - 40 });
    const centre = worldPoint(defaultCentre, 12);
    const [ne, sw] = [
      { x: 375, y: 0 },
      { x: 0, y: 812 },
    ].map((corner) =>
      wgs84ToBd09(
        fromWorld({ x: centre.x + corner.x - screenMiddle.x + 40, y: centre.y + corner.y - screenMiddle.y + 40 }, 12),
      ),
    );
    const middle = worldPoint(
      { latitude: (ne.latitude + sw.latitude) / 2, longitude: (ne.longitude + sw.longitude) / 2 },
      12,
    );
    const offMiddle = (question: { query: string }) => {
      const p = worldPoint(askedAbout(question), 12);
      return Math.hypot(p.x - middle.x, p.y - middle.y);
    };
    await expect.poll(() => offMiddle(asked().at(-1)!)).toBeLessThan(1.5);
    expect(asked()).toHaveLength(2);
  });

  test("shows the stand-in's map of the city under its markers, in step with them", async ({ page, app, standin }) => {
    await app.start();
    await openMapSearch(page);
    const tiles = visiblePage(page).locator('img.leaflet-tile');
    // Every tile the view needs has arrived and faded in.
    await expect
      .poll(() =>
        tiles.evaluateAll(
          (imgs) =>
            imgs.length > 0 &&
            imgs.every(
              (img) => (img as HTMLImageElement).naturalWidth === 256 && getComputedStyle(img).opacity === '1',
            ),
        ),
      )
      .toBe(true);
    for (const src of await tiles.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src)))
      expect(src).toMatch(/\/tiles\/12\/\d+\/\d+\.png$/);
    expect(
      standin.requests('/tiles/12/' + (await tiles.first().getAttribute('src'))!.split('/tiles/12/')[1]),
    ).toHaveLength(1);

    // Along the river, away from the circles and where the tile is of one colour around the spot
    // (not on a name), the screen shows what the stand-in's tile holds there: the map's picture
    // and its markers agree on where each place is.
    const centres = await circlePoints(circles(page));
    const middle = worldPoint(defaultCentre, 12);
    // The tiles' 256-pixel grid against the map's own world pixels at the same zoom.
    const scale = 256 / (2 * Math.PI * 6378137 * 2 ** -18);
    let compared = 0;
    for (const w of riverLine()) {
      const spot = onScreen(wgs84ToBd09({ latitude: w.lat, longitude: w.lng }), defaultCentre, 12);
      if (
        spot.x < 10 ||
        spot.x > 365 ||
        spot.y < openMap.top ||
        spot.y > openMap.bottom ||
        centres.some((c) => Math.hypot(c.x - spot.x, c.y - spot.y) < 45)
      )
        continue;
      const [tx, ty] = [
        ((middle.x + spot.x - screenMiddle.x) * scale) / 256,
        ((middle.y + spot.y - screenMiddle.y) * scale) / 256,
      ];
      const png = PNG.sync.read(tile(12, Math.floor(tx), Math.floor(ty))!);
      const [px, py] = [Math.floor((tx % 1) * 256), Math.floor((ty % 1) * 256)];
      if (px < 2 || py < 2 || px > 253 || py > 253) continue;
      const colourAt = (x: number, y: number) =>
        [...png.data.subarray((y * 256 + x) * 4, (y * 256 + x) * 4 + 3)].join();
      const around = new Set([-2, 0, 2].flatMap((dy) => [-2, 0, 2].map((dx) => colourAt(px + dx, py + dy))));
      if (around.size !== 1 || !around.has(tileColours.river.join())) continue;
      const shot = PNG.sync.read(
        await page.screenshot({ clip: { x: Math.round(spot.x) - 1, y: Math.round(spot.y) - 1, width: 2, height: 2 } }),
      );
      const seen = [...shot.data.subarray(4 * 5, 4 * 5 + 3)];
      for (let c = 0; c < 3; c++)
        expect(
          Math.abs(seen[c] - tileColours.river[c]),
          `river spot ${Math.round(spot.x)},${Math.round(spot.y)}: ${seen.join()}`,
        ).toBeLessThan(16);
      compared++;
    }
    expect(compared).toBeGreaterThan(3);
  });

  test('a district tap takes every circle away at once and a pick every label, each drawing the others again', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await openMapSearch(page);
    await tapDistrict(page, standin, 'newHouse', '南岭县');
    await pick(page, '区域', '不限');
    await expect(labels(page)).toHaveCount(0);
    await expect(circles(page)).toHaveCount(4);
    await circles(page).filter({ hasText: '北岭县' }).tap();
    await expect(circles(page)).toHaveCount(0);
    await expect(labels(page)).toHaveCount(
      (await answerTo(standin, standin.requests('/api/newHouse/markers').at(-1)!)).length,
    );
  });
});

test("a detail page's map shows one house marker at its centre and does not move under a finger", async ({
  page,
  app,
}) => {
  await app.start();
  await page.locator('.main-icon', { hasText: /^租房$/ }).click();
  const list = page.locator('ion-nav > .ion-page').last();
  await expect(list.locator('.list-row-tap')).toHaveCount(10);
  // "加载完成" shows above the rows for 600 ms and the rows move up when it goes; then the list
  // closes its pull-down refresher, which takes 600 ms more and a frame.
  await page.clock.runFor(1300);
  await expect(list.getByText('加载完成')).toHaveCount(0);
  await list.locator('.list-row-tap').first().click();
  await expect(page.getByText('联系电话')).toBeVisible();
  // Scrolled down as a person does, until the map is in full view above the bottom bar. The
  // finger goes down above the map: the map keeps the touches that start on it.
  const map = page.locator('.detail-map .baidu-map');
  const bar = (await page.locator('.new-house-favor').boundingBox())!;
  for (let box = await map.boundingBox(); box!.y + box!.height > bar.y; box = await map.boundingBox()) {
    const from = Math.min(600, box!.y - 12);
    const finger = await touchHold(page, { x: 187, y: from }, { x: 187, y: from - 250 });
    await finger.lift();
  }
  const house = map.locator('img.web-map-icon');
  await expect(house).toHaveCount(1);
  // Under it, the stand-in's map of the street at the detail zoom.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toHaveAttribute('src', /\/tiles\/18\/\d+\/\d+\.png$/);
  await expect(house).toHaveAttribute('src', 'assets/images/location/house.png');
  await expect.poll(() => house.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = (await map.boundingBox())!;
  expect(box.height).toBe(200);
  const pin = (await house.boundingBox())!;
  // The pin's tip stands on the centre.
  expect(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(pin.y + pin.height - (box.y + box.height / 2))).toBeLessThan(1.5);

  // The swipe has had its frames by the time it returns: neither the map nor the page moved.
  await swipe(page, { x: box.x + 200, y: box.y + 150 }, { x: box.x + 80, y: box.y + 40 }, 300);
  expect(await house.boundingBox()).toEqual(pin);
});
