// A returning user's start (consent given at an earlier start), in the machine's Chromium:
//   npm run bench:start
// Each run loads the app in a fresh page (empty cache) at BENCH_CPU's slow-down (4) and prints,
// with the medians of BENCH_RUNS runs (3): the splash's hand-over (the first frame drawn with the
// root page in its place, after navigation), the home tab's first row and its top banner picture
// drawn (after the hand-over), the layout shift over the whole start (all shifts summed, and the
// largest window of shifts less than 1 s apart and within 5 s, as Lighthouse counts it), the total
// blocking time (each long task's time beyond 50 ms) from navigation to 5 s after the hand-over,
// and the first and the largest contentful paint. The network is not slowed down;
// BENCH_NETWORK=mobile gives it 150 ms round trips and 1.6 Mbit/s down, as Lighthouse's mobile
// profile simulates. See scripts/bench_app.mjs for the rest of the set-up.
import { BenchFailure, cpuRate, homeBanner, homeRow, median, ms, runBench, waitMs } from './bench_app.mjs';

const runs = Math.max(1, Number(process.env.BENCH_RUNS || 3));
const cpu = cpuRate(4);
const network =
  process.env.BENCH_NETWORK === 'mobile'
    ? { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
    : null;
const afterHandOver = 5000;

/** Observers from the first script on: layout shifts, long tasks, paints, and the three moments. */
function startProbe([specs, timeout]) {
  const perf = (window.__start = { shifts: [], long: [], lcp: 0 });
  const observe = (type, take) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
  observe('layout-shift', (e) => !e.hadRecentInput && perf.shifts.push([e.startTime, e.value]));
  observe('longtask', (e) => perf.long.push([e.startTime, e.duration]));
  observe('largest-contentful-paint', (e) => (perf.lcp = e.startTime));
  const bench = window.__bench;
  const moment = (name, spec) => bench.drawn(spec, timeout).then((at) => (perf[name] = at));
  moment('handOver', specs.handOver);
  moment('row', specs.row);
  moment('banner', specs.banner);
}

const specs = {
  handOver: { selector: '.root-tab-bar', gone: '.splash' },
  row: { ...homeRow, gone: '.splash' },
  banner: { ...homeBanner, gone: '.splash' },
};

await runBench('bench:start', {}, async ({ open }) => {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await open({ cpu, network, init: [[startProbe, [specs, waitMs]]] });
    const waited = await page
      .waitForFunction(
        (after) => {
          const p = window.__start;
          return (
            p.handOver === null ||
            p.row === null ||
            p.banner === null ||
            (p.handOver !== undefined &&
              performance.now() > p.handOver + after &&
              p.row !== undefined &&
              p.banner !== undefined)
          );
        },
        afterHandOver,
        { timeout: waitMs * 2 },
      )
      .then(() => page.evaluate(() => window.__start))
      .catch(() => null);
    const missing = waited === null ? 'the root page' : ['handOver', 'row', 'banner'].find((k) => waited[k] === null);
    if (missing) {
      const what =
        {
          handOver: 'the root page in place of the splash',
          row: "the home tab's first row",
          banner: "the home tab's top banner",
        }[missing] ?? missing;
      throw new BenchFailure(`${what} did not show within ${Math.round(waitMs / 1000)} s`);
    }
    const p = waited;
    const end = p.handOver + afterHandOver;
    const shifts = p.shifts.filter(([at]) => at <= end);
    // Lighthouse's figure: the largest sum of shifts less than 1 s apart within a 5 s window.
    let windowed = 0;
    for (let i = 0, first = 0, sum = 0; i < shifts.length; i++) {
      if (i > 0 && (shifts[i][0] - shifts[i - 1][0] > 1000 || shifts[i][0] - shifts[first][0] > 5000)) {
        first = i;
        sum = 0;
      }
      sum += shifts[i][1];
      windowed = Math.max(windowed, sum);
    }
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    results.push({
      handOver: p.handOver,
      row: p.row - p.handOver,
      banner: p.banner - p.handOver,
      cls: shifts.reduce((sum, [, value]) => sum + value, 0),
      windowed,
      tbt: p.long.filter(([at]) => at < end).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
      fcp,
      lcp: p.lcp,
    });
    await context.close();
  }
  const m = (key) => median(results.map((r) => r[key]));
  const list = (key, digits = 0) => results.map((r) => r[key].toFixed(digits)).join(', ');
  console.log(
    `a returning user's start, CPU ×${cpu}, network ${network ? 'mobile (150 ms, 1.6 Mbit/s)' : 'not slowed'}, medians of ${runs} runs (each run in brackets)`,
  );
  console.log(`hand-over (root page drawn):     ${ms(m('handOver'))} after navigation [${list('handOver')}]`);
  console.log(`home tab's first row drawn:     +${ms(m('row'))} after the hand-over [${list('row')}]`);
  console.log(`home tab's top banner drawn:    +${ms(m('banner'))} after the hand-over [${list('banner')}]`);
  console.log(
    `layout shift over the start:     ${m('cls').toFixed(3)} [${list('cls', 3)}] (largest window ${m('windowed').toFixed(3)})`,
  );
  console.log(`total blocking time:             ${ms(m('tbt'))} to 5 s after the hand-over [${list('tbt')}]`);
  console.log(`first / largest contentful paint: ${ms(m('fcp'))} / ${ms(m('lcp'))}`);
});
