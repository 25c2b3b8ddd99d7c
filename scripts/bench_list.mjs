// The rental list as it grows, in the machine's Chromium:
//   npm run bench:list
// 首页 → 租房, then 50 pages appended by scrolling the list to its end, each left to settle. It
// prints the time from each page's reply to its rows being laid out (medians of pages 2-11 and
// 41-50, and their ratio), the nodes in the document (text and shadow trees included) after 2 and
// after 50 pages, and the frames over 50 ms while the list flings for 3 s after 20 pages. The
// stand-in has STANDIN_RENT_COUNT rentals (600, at least 510); BENCH_CPU is the CPU slow-down
// (1: none).
// See scripts/bench_app.mjs for the rest of the set-up.
import { BenchFailure, cpuRate, homeShown, median, openRentList, runBench, sleep, waitMs } from './bench_app.mjs';

const pages = 50;
const flingAfter = 20;
const rentCount = Math.max(Number(process.env.STANDIN_RENT_COUNT || 600), pages * 10 + 10);

// The time the rows are first laid out at each row count. Counting through a live collection
// keeps the probe's own cost the same for page 50 as for page 2. A list that draws only the rows
// near the screen names each row's place ("data-row"): the count is the last drawn row's, plus 1.
function rowProbe() {
  // Row thumbnails fill the default buffer of 250 long before page 50.
  performance.setResourceTimingBufferSize(100_000);
  const rowsAt = (window.__rowsAt = {});
  const live = document.getElementsByClassName('list-row-tap');
  const rowCount = () => {
    const place = live[live.length - 1]?.closest('[data-row]');
    return place ? Number(place.getAttribute('data-row')) + 1 : live.length;
  };
  let seen = 0;
  new MutationObserver(() => {
    const count = rowCount();
    if (count === seen) return;
    seen = count;
    void document.body.offsetHeight;
    rowsAt[count] = performance.now();
  }).observe(document, { childList: true, subtree: true });
  window.__listScroller = () => document.querySelector('.rent-view ion-content').getScrollElement();
}

/** A thumb's quick downward stroke: the list flings back towards its top. */
async function fling(cdp) {
  const stroke = { x: 187, from: 220, to: 760, steps: 6 };
  let at = Date.now() / 1000;
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: stroke.x, y }], timestamp: at });
  await touch('touchStart', stroke.from);
  for (let i = 1; i <= stroke.steps; i++) {
    await sleep(16);
    at += 0.016;
    await touch('touchMove', stroke.from + ((stroke.to - stroke.from) * i) / stroke.steps);
  }
  await touch('touchEnd', null);
}

await runBench('bench:list', { standin: { rentCount } }, async ({ open }) => {
  const { page, cdp } = await open({ cpu: cpuRate(1), init: [rowProbe] });
  await homeShown(page);
  await openRentList(page);
  // Every node of the document, text and the elements' shadow trees included.
  const nodes = () =>
    page.evaluate(() => {
      const count = (root) => {
        let n = 0;
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
        for (let node = walker.currentNode; node; node = walker.nextNode()) {
          n++;
          if (node.shadowRoot) n += count(node.shadowRoot);
        }
        return n;
      };
      return count(document);
    });
  let nodesAt2 = 0;
  let flung = null;
  for (let n = 2; n <= pages; n++) {
    const appended = await page.evaluate(
      async ([count, timeout]) => {
        const el = await window.__listScroller();
        el.scrollTop = el.scrollHeight;
        const started = Date.now();
        while (window.__rowsAt[count] === undefined) {
          if (Date.now() - started > timeout) return false;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        // Let the thumbnails the scroll brought into view arrive, so each append is timed alone.
        await new Promise((resolve) => setTimeout(resolve, 400));
        return true;
      },
      [n * 10, waitMs],
    );
    if (!appended)
      throw new BenchFailure(
        `page ${n} of the rental list (${n * 10} rows) did not show within ${Math.round(waitMs / 1000)} s of scrolling to the end`,
      );
    if (n === 2) nodesAt2 = await nodes();
    if (n === flingAfter) {
      const watch = page.evaluate(async () => {
        const el = await window.__listScroller();
        const from = el.scrollTop;
        const gaps = [];
        await new Promise((resolve) => {
          let last = performance.now();
          const end = last + 3000;
          const frame = (now) => {
            gaps.push(now - last);
            last = now;
            if (now < end) requestAnimationFrame(frame);
            else resolve();
          };
          requestAnimationFrame(frame);
        });
        return { gaps, moved: from - el.scrollTop };
      });
      await fling(cdp);
      flung = await watch;
      if (flung.moved < 1000) throw new BenchFailure(`the fling moved the list by ${Math.round(flung.moved)} px only`);
      // Back to the end, for the next page.
      await sleep(500);
    }
  }
  const nodesAt50 = await nodes();
  const times = await page.evaluate((last) => {
    const replyAt = {};
    for (const e of performance.getEntriesByType('resource')) {
      if (e.name.includes('/api/rent/list'))
        replyAt[Number(new URL(e.name).searchParams.get('current'))] = e.responseEnd;
    }
    const out = [];
    for (let n = 2; n <= last; n++) out.push(window.__rowsAt[n * 10] - replyAt[n]);
    return out;
  }, pages);
  if (times.some((t) => !Number.isFinite(t))) throw new BenchFailure('a page went untimed: ' + JSON.stringify(times));
  const first = median(times.slice(0, 10));
  const lastTen = median(times.slice(-10));
  const long = flung.gaps.filter((g) => g > 50);
  console.log(
    `rental list (首页 → 租房), ${pages} pages of 10 rows (${rentCount} rentals in the stand-in), CPU ×${cpuRate(1)}`,
  );
  console.log(`append, pages 2-11:   ${first.toFixed(1)} ms per page (median, reply to rows laid out)`);
  console.log(`append, pages ${pages - 9}-${pages}: ${lastTen.toFixed(1)} ms per page (median)`);
  console.log(`ratio last/first:     ${(lastTen / first).toFixed(2)}`);
  console.log(
    `DOM nodes:            ${nodesAt2} after 2 pages, ${nodesAt50} after ${pages} (${(nodesAt50 / nodesAt2).toFixed(2)}×)`,
  );
  console.log(
    `fling after ${flingAfter} pages:  ${long.length} frames over 50 ms in 3 s (${flung.gaps.length} frames, longest ${Math.max(...flung.gaps).toFixed(0)} ms, ${Math.round(flung.moved)} px flung)`,
  );
});
