// Opening a screen, in the machine's Chromium:
//   npm run bench:open
// The time from the tap to the first frame that shows the screen's content (it may still be
// sliding in), at BENCH_CPU's slow-down (4), cold (the first open in a fresh page with an empty
// cache) and warm (the second open, after going back), for: 首页 → 租房 (the list's first rows),
// the 团购 tab (its first tour cards), and a row of the rental list → its detail page (its facts).
// Each path starts from a fresh page as a returning user, left a second to settle after each
// step; it prints the medians of BENCH_RUNS runs (3). See scripts/bench_app.mjs for the rest.
import {
  cpuRate,
  homeRow,
  homeShown,
  median,
  ms,
  openRentList,
  runBench,
  shows,
  sleep,
  tap,
  timeTap,
  top,
} from './bench_app.mjs';

const runs = Math.max(1, Number(process.env.BENCH_RUNS || 3));
const cpu = cpuRate(4);
const settle = () => sleep(1000);

const rentRows = { selector: `${top} .list-row-tap` };
const backArrow = `${top} [aria-label="返回"]`;

const paths = [
  {
    name: '首页 → 租房 (first rows)',
    async open(page) {
      return timeTap(page, 'the rental list', rentRows, () => tap(page, 'the 租房 entry', '.main-icon', '租房'));
    },
    async back(page) {
      await sleep(1300);
      await tap(page, "the rental list's back arrow", backArrow);
      await shows(page, 'the home tab after going back', homeRow);
    },
  },
  {
    name: '团购 tab (first cards)',
    async open(page) {
      return timeTap(page, "the 团购 tab's tours", { selector: '.group-buy-cell' }, () =>
        tap(page, 'the 团购 tab', '.root-tab-bar .root-tab-label', '团购'),
      );
    },
    async back(page) {
      await tap(page, 'the 首页 tab', '.root-tab-bar .root-tab-label', '首页');
      await shows(page, 'the home tab after going back', homeRow);
    },
  },
  {
    name: 'rental row → detail (facts)',
    async first(page) {
      await openRentList(page);
    },
    async open(page) {
      return timeTap(page, 'the rental page', { selector: `${top} .rent-facts` }, () =>
        tap(page, 'a row of the rental list', `${top} .list-row-tap`),
      );
    },
    async back(page) {
      await tap(page, "the rental page's back arrow", backArrow);
      await shows(page, 'the rental list after going back', { ...rentRows, gone: '.detail-page' });
    },
  },
];

await runBench('bench:open', {}, async ({ open }) => {
  const figures = paths.map(() => ({ cold: [], warm: [] }));
  for (let run = 0; run < runs; run++) {
    for (const [i, path] of paths.entries()) {
      const { context, page } = await open({ cpu });
      await homeShown(page);
      await settle();
      if (path.first) {
        await path.first(page);
        await settle();
      }
      figures[i].cold.push(await path.open(page));
      await settle();
      await path.back(page);
      await settle();
      figures[i].warm.push(await path.open(page));
      await context.close();
    }
  }
  console.log(`tap to content shown, CPU ×${cpu}, medians of ${runs} runs (each run in brackets)`);
  for (const [i, path] of paths.entries()) {
    const { cold, warm } = figures[i];
    const each = (list) => list.map((t) => t.toFixed(0)).join(', ');
    console.log(
      `${path.name.padEnd(30)} cold ${ms(median(cold)).padStart(7)} [${each(cold)}]   warm ${ms(median(warm)).padStart(7)} [${each(warm)}]`,
    );
  }
});
