// The map view's cost of 1,000 markers, on the real map search, in the machine's Chromium:
//   npm run bench:map
// The stand-in's rentals are 1,000 listings in a grid around the centre of 河西区 (and 30 at each
// other district's centre), and a reply of markers gives them all. 首页 → 地图找房 → 租房; then, in
// each of BENCH_ROUNDS rounds (6), the map is zoomed in by double taps to the listing level (15)
// around the 河西区 circle, the circle tapped (its 1,000 listings are drawn), and "区域 → 不限"
// picked (they are taken away and the districts come back). It prints the time from the markers'
// reply to the 1,000 labels laid out (and the part of it from the districts' removal on, the map
// view's own), and from the districts' reply to the labels gone and laid out, as the mean of the
// rounds after the first, which warms the code up, and the slowest. BENCH_CPU is the CPU
// slow-down (1: none). See scripts/bench_app.mjs for the rest of the set-up.
import { BenchFailure, cpuRate, homeShown, runBench, shows, sleep, tap, waitMs } from './bench_app.mjs';

const listings = 1000;
const rounds = Math.max(2, Number(process.env.BENCH_ROUNDS || 6));
const listingZoom = 15;
const districtZoom = 12;
const others = 30;

/**
 * 1,000 online rentals in a grid about 3 km across around 河西区's centre, a few elsewhere. At the
 * listing level with the circle in the middle, the grid stays clear of the filter row: the map's
 * labels are drawn over it and would take the taps meant for "区域".
 */
function gridWorld(world) {
  const centre = {
    河西区: [31.2283, 121.4476],
    河东区: [31.2461, 121.5127],
    南岭县: [31.1602, 121.4891],
    北岭县: [31.3127, 121.4803],
  };
  const names = Object.keys(centre);
  const columns = 40;
  const rows = listings / columns;
  world.rent.forEach((record, i) => {
    const old = record.location;
    let district = '河西区';
    let lat;
    let lng;
    if (i < listings) {
      lat = centre[district][0] - 0.012 + (0.024 * Math.floor(i / columns)) / (rows - 1);
      lng = centre[district][1] - 0.016 + (0.032 * (i % columns)) / (columns - 1);
    } else {
      district = names[1 + (Math.floor((i - listings) / others) % 3)];
      lat = centre[district][0] + ((i % 7) - 3) * 0.001;
      lng = centre[district][1] + ((i % 5) - 2) * 0.001;
    }
    record.status = 1;
    record.location = { ...old, district, lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) };
  });
}

/** Marks, in the visible map page, the moment the labels reach a count, laid out. */
function mapProbe() {
  performance.setResourceTimingBufferSize(100_000);
  window.__mapArm = (target) => {
    performance.clearResourceTimings();
    const slot = document.querySelector('.map-search-slot:not([hidden])');
    const labels = slot.getElementsByClassName('web-map-rect');
    const circles = slot.getElementsByClassName('web-map-circle');
    const marks = (window.__mapMarks = {});
    const observer = new MutationObserver(() => {
      if (marks.circlesGone === undefined && circles.length === 0) marks.circlesGone = performance.now();
      if (target === 0 ? labels.length === 0 : labels.length >= target) {
        void document.body.offsetHeight;
        marks.done = performance.now();
        marks.count = labels.length;
        observer.disconnect();
      }
    });
    observer.observe(slot, { childList: true, subtree: true });
  };
  window.__replyEnd = (path) =>
    performance.getEntriesByType('resource').findLast((e) => e.name.includes(path))?.responseEnd;
}

const slot = '.map-search-slot:not([hidden])';

/** The district circles' centres on the screen, by name. */
const circles = (page) =>
  page.evaluate((s) => {
    const out = {};
    for (const el of document.querySelectorAll(`${s} .web-map-circle`)) {
      const r = el.getBoundingClientRect();
      out[el.textContent.split('\n')[0]] = {
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
        radius: Math.max(r.width, r.height) / 2,
      };
    }
    return out;
  }, slot);

const spread = (c) => Math.hypot(c.河西区.x - c.河东区.x, c.河西区.y - c.河东区.y);

async function until(what, test) {
  const started = Date.now();
  while (!(await test())) {
    if (Date.now() - started > waitMs)
      throw new BenchFailure(`${what} did not show within ${Math.round(waitMs / 1000)} s`);
    await sleep(100);
  }
}

/** Double taps beside the 河西区 circle, each bringing it towards the middle of the open map, until the listing level. */
async function zoomIn(page) {
  const middle = { x: 187, y: 405 };
  for (let zoom = districtZoom; zoom < listingZoom; zoom++) {
    const before = await circles(page);
    const at = before.河西区;
    const away = Math.hypot(at.x - middle.x, at.y - middle.y);
    const step = at.radius + 24;
    // A double tap keeps the point under the finger still and doubles every distance from it:
    // tapped as far beyond the circle as the circle is from the middle, it lands in the middle.
    const finger = away >= step ? { x: 2 * at.x - middle.x, y: 2 * at.y - middle.y } : { x: at.x, y: at.y + step };
    await page.touchscreen.tap(finger.x, finger.y);
    await page.touchscreen.tap(finger.x, finger.y);
    await until(
      `the map zoomed in to level ${zoom + 1}`,
      async () => spread(await circles(page)) > 1.9 * spread(before),
    );
    await sleep(400);
  }
}

async function measure(page, target, act) {
  await page.evaluate((t) => window.__mapArm(t), target);
  await act();
  let marks;
  await until(
    target === 0 ? 'the map without labels' : `${target} labels on the map`,
    async () => (marks = await page.evaluate(() => window.__mapMarks)).done !== undefined,
  );
  return marks;
}

await runBench(
  'bench:map',
  { standin: { rentCount: listings + 3 * others, markerCount: listings }, world: gridWorld },
  async ({ open }) => {
    const { page } = await open({ cpu: cpuRate(1), init: [mapProbe] });
    await homeShown(page);
    await tap(page, 'the 地图找房 tile', '.main-tile-title', '地图找房');
    // Its first page, 新房, has to be drawn before the tab strip takes a tap.
    await shows(page, 'the district circles of the map search', { selector: `${slot} .web-map-circle` });
    await sleep(1000);
    await tap(page, "the map search's 租房 tab", '.map-search-header [role="tab"]', '租房');
    await shows(page, 'the 租房 tab of the map search', {
      selector: '.map-search-header [role="tab"]:nth-child(3)[aria-selected="true"]',
    });
    await shows(page, 'the four district circles of the rental map', { selector: `${slot} .web-map-circle`, count: 4 });
    await sleep(1000);
    const figures = [];
    for (let round = 0; round < rounds; round++) {
      await zoomIn(page);
      const added = await measure(page, listings, async () => {
        const { x, y } = (await circles(page)).河西区;
        await page.touchscreen.tap(x, y);
      });
      const addedAt = await page.evaluate(() => window.__replyEnd('/api/rent/markers'));
      await sleep(1000);
      const count = await page.evaluate((s) => document.querySelectorAll(`${s} .web-map-rect`).length, slot);
      if (count !== listings) throw new BenchFailure(`the map shows ${count} labels, not ${listings}`);
      const removed = await measure(page, 0, async () => {
        await tap(page, 'the 区域 filter', `${slot} .map-search-filter:first-child .condition`);
        await tap(page, 'the 不限 option', '[data-testid="popup-menu"] .popup-menu-item', '不限');
      });
      const removedAt = await page.evaluate(() => window.__replyEnd('/api/rent/groups'));
      if (addedAt === undefined || removedAt === undefined)
        throw new BenchFailure('a reply of the map search went untimed');
      figures.push({
        add: added.done - addedAt,
        addView: added.done - added.circlesGone,
        remove: removed.done - removedAt,
      });
      await shows(page, 'the district circles again', { selector: `${slot} .web-map-circle`, count: 4 });
      await sleep(1000);
    }
    const steady = figures.slice(1);
    const mean = (key) => (steady.reduce((sum, f) => sum + f[key], 0) / steady.length).toFixed(1);
    const worst = Math.max(...steady.map((f) => f.add + f.remove)).toFixed(1);
    console.log(
      `${listings} labels on the rental map search (地图找房 → 租房) at zoom ${listingZoom}, CPU ×${cpuRate(1)}, mean of ${steady.length} rounds after a first`,
    );
    console.log(
      `added:   ${mean('add')} ms from the markers' reply to the labels laid out (${mean('addView')} ms of it from the districts' removal on)`,
    );
    console.log(`removed: ${mean('remove')} ms from the districts' reply to the labels gone, laid out`);
    console.log(
      `added and removed: ${(Number(mean('add')) + Number(mean('remove'))).toFixed(1)} ms, the slowest round ${worst} ms`,
    );
  },
);
