/*
 * Walks the map search through its levels: a tap on a district circle replaces the circles with
 * listing labels, a tap on a label brings up the card, and a tap on the card opens the listing.
 * The small locator functions look up markers and card afresh on the page shown, so they stay
 * valid across tab changes and redraws. The longer helpers do the touch work of finding free
 * spots, zooming and dragging. Each test starts the app and opens the search before using them,
 * and waits for one level to be drawn before acting on the next.
 */
import type { Locator, Page } from '@playwright/test';
import { drag, swipe } from './support/clock.ts';
import { emptyPoint, expect, lonePoint, test, type StandinControls } from './support/fixtures.ts';

// "地图找房", opened from its tile on the home tab: what each page draws is compared with what
// the stand-in answers for the same question.

type Group = { id: string; count: number };
type Listing = { id: string; title: string };

/**
 * A tab's page stays in the document with `hidden` set once another tab is shown. Circles, labels,
 * card and filters are all looked up through this locator; without the `:not([hidden])`, counts
 * would take in the markers of tabs visited earlier.
 */
const visiblePage = (page: Page) => page.locator('.map-search-slot:not([hidden])');
const circles = (page: Page) => visiblePage(page).locator('.web-map-circle');
const labels = (page: Page) => visiblePage(page).locator('.web-map-rect');
const card = (page: Page) => visiblePage(page).locator('.map-search-card');
const mapTab = (page: Page, name: string) => page.locator('.map-search-header').getByRole('tab', { name });

async function openMapSearch(page: Page): Promise<void> {
  await page.locator('.main-tile', { hasText: '地图找房' }).click();
  await expect(mapTab(page, '新房')).toHaveAttribute('aria-selected', 'true');
}

const groups = async (standin: StandinControls, url: string) => (await standin.answer<{ list: Group[] }>(url)).list;

async function expectDistricts(page: Page, list: Group[]): Promise<void> {
  // Given an array, `toHaveText` checks the number and order of the circles as well as their text,
  // so the page must draw the groups in the order answered. An empty list passes only when no
  // circle is drawn.
  await expect(circles(page)).toHaveText(list.map((g) => `${g.id}\n${g.count}`));
}

/** The listings the stand-in answers to the last marker question the page asked. */
async function lastMarkers(standin: StandinControls, kind: string): Promise<Listing[]> {
  // Reads the request log once, without waiting, so the page must have asked already; with no such
  // request the `!` hides an undefined that fails on the next line. Repeating the path and query
  // as logged keeps whatever area and conditions the page sent.
  const asked = standin.requests(`/api/${kind}/markers`).at(-1)!;
  return (await standin.answer<{ list: Listing[] }>(`${asked.path}?${asked.query}`)).list;
}

/** The map between the filter row and the card's place at the bottom. */
const openMap = { top: 130, bottom: 680 };

/** How far apart the first two labels stand. */
async function labelSpread(page: Page): Promise<number> {
  // Needs at least two labels: with fewer, `b` is undefined and the next line throws.
  const [a, b] = await labels(page).evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect()));
  // Measured between the middles of the labels' bottom edges: 30 across and 40 down gives 50.
  return Math.hypot(a.left + a.width / 2 - (b.left + b.width / 2), a.bottom - b.bottom);
}

/**
 * Taps a label where it lies alone, as a person zooms in with double taps until one does, and
 * gives its title. Where labels overlap, which one takes the tap is left alone here.
 */
async function tapLabel(page: Page): Promise<string> {
  // Each round either taps a label and returns or zooms in one level and looks again. Nothing here
  // bounds the rounds but the test's own timeout.
  for (;;) {
    for (let i = (await labels(page).count()) - 1; i >= 0; i--) {
      const spot = await lonePoint(labels(page), i, openMap);
      if (!spot) continue;
      // The title is the part of the label before the first en space (U+2002); a label without one
      // gives its whole text.
      const title = (await labels(page).nth(i).textContent())!.split('\u2002')[0];
      // A click: a tap soon after another nearby would make a double tap, which zooms.
      await page.mouse.click(spot.x, spot.y);
      return title;
    }
    // Taken before the double tap, since the poll below compares against it. From a spread of 40
    // the labels must come to stand more than 76 apart; doubling gives 80, so 1.9 leaves room for
    // rounding. Without that wait the next round could pick its spot while the labels are still
    // moving.
    const spread = await labelSpread(page);
    // The double tap has to land off the labels, or its first tap could select one.
    const { x, y } = await emptyPoint(labels(page), openMap);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    // One level in: the labels stand twice as far apart.
    await expect.poll(() => labelSpread(page)).toBeGreaterThan(1.9 * spread);
  }
}

const middleOf = async (what: Locator) => {
  const box = (await what.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Drags the map, from a spot where no marker of `markers` lies, so that `marker`'s middle comes
 * to lie on `control`'s, and gives that point once the marker is seen to cover it.
 */
async function dragOnto(
  page: Page,
  markers: Locator,
  marker: Locator,
  control: Locator,
): Promise<{ x: number; y: number }> {
  // Both middles are read before the drag, as the marker's changes with it.
  const [from, to] = [await middleOf(marker), await middleOf(control)];
  const start = await emptyPoint(markers, openMap);
  // The finger moves by the offset between the two middles, wherever it starts. With the marker at
  // (100, 300), the control at (180, 60) and a start at (200, 400), it ends at (280, 160).
  await drag(page, start, { x: start.x + to.x - from.x, y: start.y + to.y - from.y });
  const box = (await marker.boundingBox())!;
  expect(
    to.x > box.x && to.x < box.x + box.width && to.y > box.y && to.y < box.y + box.height,
    'the marker covers the control',
  ).toBe(true);
  return to;
}

async function pick(page: Page, filter: string, option: string): Promise<void> {
  await visiblePage(page).locator('.map-search-filters').getByText(filter).tap();
  const menu = page.getByTestId('popup-menu');
  await menu.getByText(option, { exact: true }).tap();
  // Waits for the menu to go, so that a caller's next tap cannot land on it.
  await expect(menu).toBeHidden();
}

test.describe('the map search', () => {
  test('new-build: districts with counts, a district tap draws its projects, a label shows the card, the card opens the project', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await openMapSearch(page);
    await expectDistricts(page, await groups(standin, '/api/newHouse/groups'));

    await circles(page).filter({ hasText: '河西区' }).tap();
    // Has to come before `lastMarkers`, which doesn't wait: the circles' going shows that the tap
    // has taken effect.
    await expect(circles(page)).toHaveCount(0);
    const listings = await lastMarkers(standin, 'newHouse');
    await expect(labels(page)).toHaveCount(listings.length);
    await expect(card(page)).toHaveCount(0);

    const tapped = await tapLabel(page);
    await expect(card(page)).toContainText(tapped);
    expect(listings.map((l) => l.title)).toContain(tapped);

    await card(page).tap();
    await expect(page.locator('.project-title')).toHaveText(tapped);
  });

  test('a filter pick redraws the districts under the chosen conditions and hides the card', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await openMapSearch(page);
    await expect(circles(page)).toHaveCount(4);
    await circles(page).filter({ hasText: '河东区' }).tap();
    await expect(labels(page)).not.toHaveCount(0);
    // `tapLabel` runs first, as the argument, and only then is the card checked for the title it
    // gave.
    await expect(card(page)).toContainText(await tapLabel(page));

    await pick(page, '价格', '8000-10000元/m²');
    await expect(card(page)).toHaveCount(0);
    await expect(labels(page)).toHaveCount(0);
    // A price range travels as the same parameter twice, lower bound first: 8000-10000 becomes
    // `unitPrice=8000&unitPrice=10000`.
    await expectDistricts(page, await groups(standin, '/api/newHouse/groups?unitPrice=8000&unitPrice=10000'));

    await pick(page, '区域', '南岭县');
    // The district joins the price picked before it, so the second pick must not drop the first.
    await expectDistricts(
      page,
      await groups(
        standin,
        `/api/newHouse/groups?unitPrice=8000&unitPrice=10000&district=${encodeURIComponent('南岭县')}`,
      ),
    );
  });

  test('each tab has its own page, built on its first visit and kept as it was left', async ({
    page,
    app,
    standin,
  }) => {
    await app.start();
    await openMapSearch(page);
    await expect(circles(page)).toHaveCount(4);
    await circles(page).filter({ hasText: '北岭县' }).tap();
    await expect(labels(page)).not.toHaveCount(0);
    // Kept for the end of the test, where the new-build tab must show as many labels again.
    const newBuildLabels = await labels(page).count();

    await mapTab(page, '二手房').tap();
    await expect(visiblePage(page).locator('.map-search-filters .condition')).toHaveText([
      '区域',
      '单价',
      '面积',
      '户型',
    ]);
    await expectDistricts(page, await groups(standin, '/api/resold/groups'));
    await circles(page).filter({ hasText: '河西区' }).tap();
    await expect(labels(page)).not.toHaveCount(0);
    const title = await tapLabel(page);
    await expect(card(page)).toContainText(title);
    await card(page).tap();
    await expect(page.getByTestId('house-nav-bar')).toBeVisible();
    await expect(page.locator('.detail-title')).toHaveText(title);
    await page.getByTestId('house-nav-bar').getByRole('button', { name: '返回' }).tap();
    // The detail page has to be gone before the next tab is tapped in the map's header.
    await expect(page.getByTestId('house-nav-bar')).toHaveCount(0);

    await mapTab(page, '租房').tap();
    await expect(visiblePage(page).locator('.map-search-filters .condition')).toHaveText(['区域', '方式', '租金']);
    await expectDistricts(page, await groups(standin, '/api/rent/groups'));
    await pick(page, '方式', '合租');
    await expectDistricts(page, await groups(standin, '/api/rent/groups?way=1'));

    await mapTab(page, '新房').tap();
    // Labels in the same number and no circles mean the page is still at the project level; a page
    // built anew would start from its districts.
    await expect(labels(page)).toHaveCount(newBuildLabels);
    await expect(circles(page)).toHaveCount(0);
  });

  test.describe('the header, the filter row and the card stay above the markers and take their own taps', () => {
    const filter = (page: Page, title: string) => visiblePage(page).locator('.map-search-filters').getByText(title);
    const cases = [
      {
        control: 'a filter',
        marker: (page: Page) => circles(page).filter({ hasText: '北岭县' }),
        target: (page: Page) => filter(page, '价格'),
        tapped: async (page: Page) => {
          await expect(page.getByTestId('popup-menu')).toBeVisible();
          // The four circles still standing show that the tap didn't also reach the district under
          // the filter, which would have replaced them with labels.
          await expect(circles(page)).toHaveCount(4);
        },
      },
      {
        control: 'the back arrow',
        marker: (page: Page) => circles(page).filter({ hasText: '北岭县' }),
        target: (page: Page) => page.locator('.map-search-header').getByRole('button', { name: '返回' }),
        tapped: async (page: Page) => {
          await expect(page.locator('.map-search')).toHaveCount(0);
          await expect(page.locator('.main-tile', { hasText: '地图找房' })).toBeVisible();
        },
      },
    ];
    for (const { control, marker, target, tapped } of cases) {
      test(`${control} under a district circle`, async ({ page, app, standin }) => {
        await app.start();
        await openMapSearch(page);
        await expect(circles(page)).toHaveCount(4);
        const spot = await dragOnto(page, circles(page), marker(page), target(page));
        await page.touchscreen.tap(spot.x, spot.y);
        await tapped(page);
        // A tap that got through to the circle would have asked for that district's markers.
        expect(standin.requests('/api/newHouse/markers')).toEqual([]);
      });
    }
  });

  test('the card takes a tap where a label lies under it: it opens its listing', async ({ page, app }) => {
    await app.start();
    await openMapSearch(page);
    await circles(page).filter({ hasText: '河西区' }).tap();
    await expect(labels(page)).not.toHaveCount(0);
    const title = await tapLabel(page);
    await expect(card(page)).toContainText(title);
    // A label with another title, so the outcome tells who took the tap: the card opens the
    // listing already chosen, while this label stands for a different one.
    const other = labels(page).filter({ hasNotText: title }).first();
    const spot = await dragOnto(page, labels(page), other, card(page));
    await page.touchscreen.tap(spot.x, spot.y);
    await expect(page.locator('.project-title')).toHaveText(title);
  });

  test('the back arrow keeps its 32-point drawing and takes taps over 44 × 44 around it', async ({ page, app }) => {
    await app.start();
    await openMapSearch(page);
    const header = page.locator('.map-search-header');
    const back = header.getByRole('button', { name: '返回' });
    const [target, drawing, tabs] = [
      (await back.boundingBox())!,
      (await back.locator('ion-icon').boundingBox())!,
      (await header.getByRole('tablist').boundingBox())!,
    ];
    // At the left end of the header's row, 30 points below its top and 50 high.
    expect([drawing.x, drawing.y + drawing.height / 2, drawing.width, drawing.height]).toEqual([0, 55, 32, 32]);
    // With 0 digits `toBeCloseTo` allows less than half a point either way, so the tabs' middle
    // must lie within 0.5 of 187.5.
    expect(tabs.x + tabs.width / 2).toBeCloseTo(375 / 2, 0);
    expect(target.x).toBeGreaterThanOrEqual(0);
    expect(target.y).toBeGreaterThanOrEqual(0);
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
    // A tap off the drawing, at the far corner of the target, still goes back.
    await page.touchscreen.tap(target.x + target.width - 1, target.y + target.height - 1);
    await expect(page.locator('.map-search')).toHaveCount(0);
    await expect(page.locator('.main-tile', { hasText: '地图找房' })).toBeVisible();
  });

  test('a horizontal swipe pans the map and keeps the tab', async ({ page, app }) => {
    await app.start();
    await openMapSearch(page);
    const circle = circles(page).filter({ hasText: '河西区' });
    await expect(circle).toBeVisible();
    const before = (await circle.boundingBox())!;
    await swipe(page, { x: 320, y: 600 }, { x: 60, y: 600 }, 300);
    // The finger travels 260 points to the left; more than 100 of them must show in the circle's
    // place, which tells a pan from a slight shift.
    await expect.poll(async () => (await circle.boundingBox())!.x).toBeLessThan(before.x - 100);
    await expect(mapTab(page, '新房')).toHaveAttribute('aria-selected', 'true');
    // A tab's page is built on its first visit, so a second slot would mean that the swipe had
    // opened another tab.
    await expect(page.locator('.map-search-slot')).toHaveCount(1);
  });
});
