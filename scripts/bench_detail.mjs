// What a rental detail page leaves behind, in the machine's Chromium:
//   npm run bench:detail
// 首页 → 租房, then the first row's detail page opened (until its facts, a photo and its map show)
// and closed with its back arrow, 150 times. It prints the JS heap after a forced collection
// before, after 50, 100 and 150 cycles, the growth over 150 cycles in % and the growth per cycle
// over the last 50 in KB, and exits non-zero when 150 cycles grow the heap by more than 5 % or the
// last 50 by more than 0.5 KB a cycle.
// A few cycles first (BENCH_WARMUP, 5) load the page's lazy chunks, so that they do not count as
// growth. V8's optimising compilers are on, as on a phone; BENCH_JIT=0 turns them off, which
// keeps the machine code they add for hot functions out of the figures. BENCH_CPU is the CPU
// slow-down (1: none). See scripts/bench_app.mjs for the rest of the set-up.
// With the compilers on, part of the growth is the machine code V8 makes for functions as they
// get hot over the cycles: it belongs to those functions, which outlive every page, not to a page.
// A heap snapshot at each mark measures it, and the figures are printed once more without it.
import { BenchFailure, cpuRate, homeShown, openRentList, runBench, waitMs } from './bench_app.mjs';

const marks = [50, 100, 150];
const warmUp = Number(process.env.BENCH_WARMUP || 5);
const jit = process.env.BENCH_JIT !== '0';
const goals = { growthPercent: 5, lastKbPerCycle: 0.5 };

/**
 * `times` cycles in the page: a tap on the first row, the page shown, a tap on its back arrow,
 * the list shown again. Run in the page, so that no driver's work stays in its heap.
 */
async function cycles([times, timeout]) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const topPage = () => document.querySelector('ion-nav > .ion-page:last-child');
  const until = async (what, test) => {
    const started = performance.now();
    while (!test()) {
      if (performance.now() - started > timeout)
        throw new Error('BENCH ' + what + ' did not show within ' + Math.round(timeout / 1000) + ' s');
      await frame();
    }
  };
  for (let i = 0; i < times; i++) {
    const row = topPage()?.querySelector('.list-row-tap');
    if (!row) throw new Error('BENCH the rental list has no row to open');
    row.click();
    // Shown once the push has finished and the list below it is hidden.
    await until('the rental page (its facts, a photo and its map)', () => {
      const p = topPage();
      return (
        p !== null &&
        p.querySelector('.rent-facts') !== null &&
        p.querySelector('.album-image img.loaded, .album video') !== null &&
        p.querySelector('.detail-map .baidu-map > *') !== null &&
        p.previousElementSibling?.classList.contains('ion-page-hidden') === true
      );
    });
    const back = topPage().querySelector('[data-testid="house-nav-bar"] [aria-label="返回"]');
    if (!back) throw new Error("BENCH the rental page's back arrow did not show");
    back.click();
    await until(
      'the rental list after the back arrow',
      () =>
        document.querySelector('.detail-page') === null && topPage()?.classList.contains('ion-page-hidden') === false,
    );
  }
}

const codeParts = new Set([
  'instruction_stream',
  'relocation_info',
  'deoptimization_data',
  'source_position_table',
  'bytecode_offset_table',
]);
const deoptParts = /^system \/ (TrustedByteArray|TrustedWeakFixedArray|SharedFunctionInfoWrapper)$/;

/**
 * The bytes of machine code in a heap snapshot: each compiled function's code (Sparkplug, Maglev,
 * TurboFan, regular expressions) with its instructions, relocation, deoptimisation and position tables.
 */
function machineCodeBytes({ snapshot: { meta }, nodes, edges, strings }) {
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [nName, nSize, nEdges] = ['name', 'self_size', 'edge_count'].map((f) => meta.node_fields.indexOf(f));
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const edgeTypes = meta.edge_types[0];
  const count = nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i <= count; i++) {
    firstEdge[i] = e;
    if (i < count) e += nodes[i * nf + nEdges] * ef;
  }
  const name = (node) => strings[nodes[node * nf + nName]];
  const counted = new Set();
  const add = (node) => counted.add(node);
  const parts = function* (node) {
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += ef) {
      const type = edgeTypes[edges[e + eType]];
      const label = type === 'element' || type === 'hidden' ? null : strings[edges[e + eName]];
      yield { label, to: edges[e + eTo] / nf };
    }
  };
  for (let node = 0; node < count; node++) {
    if (name(node) !== 'system / Code') continue;
    add(node);
    for (const part of parts(node)) {
      if (!codeParts.has(part.label)) continue;
      add(part.to);
      for (const inner of parts(part.to))
        if (codeParts.has(inner.label) || (inner.label === null && deoptParts.test(name(inner.to)))) add(inner.to);
    }
  }
  let bytes = 0;
  for (const node of counted) bytes += nodes[node * nf + nSize];
  return counted.size > 0 ? bytes : null;
}

async function machineCode(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return machineCodeBytes(JSON.parse(chunks.join('')));
}

const flags = '--expose-gc' + (jit ? '' : ' --no-opt --no-maglev --no-sparkplug');
await runBench('bench:detail', { browserArgs: [`--js-flags=${flags}`] }, async ({ open }) => {
  const { page, cdp } = await open({ cpu: cpuRate(1) });
  await homeShown(page);
  await openRentList(page);
  const run = async (times) => {
    try {
      await page.evaluate(cycles, [times, waitMs]);
    } catch (e) {
      const message = /BENCH (.*)/.exec(String(e))?.[1];
      throw message ? new BenchFailure(message) : e;
    }
  };
  const heap = async () => {
    for (let i = 0; i < 3; i++) await page.evaluate(() => window.gc());
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const codes = [];
  const measure = async () => {
    const used = await heap();
    codes.push(await machineCode(cdp));
    return used;
  };
  await run(warmUp);
  const heaps = [await measure()];
  const started = Date.now();
  let done = 0;
  for (const mark of marks) {
    await run(mark - done);
    done = mark;
    heaps.push(await measure());
  }
  const mib = (bytes) => (bytes / 1048576).toFixed(2) + ' MiB';
  const growth = ((heaps.at(-1) - heaps[0]) / heaps[0]) * 100;
  const lastKb = (heaps.at(-1) - heaps.at(-2)) / 1024 / (marks.at(-1) - marks.at(-2));
  const sign = (value, digits) => (value >= 0 ? '+' : '') + value.toFixed(digits);
  console.log(
    `rental detail page opened from the rental list and closed ${marks.at(-1)} times (optimising compilers ${jit ? 'on' : 'off'}, CPU ×${cpuRate(1)}, ${Math.round((Date.now() - started) / 1000)} s)`,
  );
  console.log(`JS heap after a forced collection, before: ${mib(heaps[0])}`);
  marks.forEach((mark, i) =>
    console.log(
      `  after ${String(mark).padStart(3)} cycles: ${mib(heaps[i + 1])} (${sign(((heaps[i + 1] - heaps[0]) / heaps[0]) * 100, 1)} %)`,
    ),
  );
  console.log(`growth over ${marks.at(-1)} cycles: ${sign(growth, 1)} % (goal ≤ ${goals.growthPercent} %)`);
  console.log(
    `growth per cycle over the last ${marks.at(-1) - marks.at(-2)}: ${sign(lastKb, 2)} KB (goal ≤ ${goals.lastKbPerCycle} KB)`,
  );
  let restMeetsGoals = false;
  if (!codes.includes(null)) {
    const rest = heaps.map((used, i) => used - codes[i]);
    const restGrowth = ((rest.at(-1) - rest[0]) / rest[0]) * 100;
    const restLastKb = (rest.at(-1) - rest.at(-2)) / 1024 / (marks.at(-1) - marks.at(-2));
    restMeetsGoals = restGrowth <= goals.growthPercent && restLastKb <= goals.lastKbPerCycle;
    console.log(
      `of which V8's machine code for compiled functions: ${mib(codes[0])} before, ${marks.map((mark, i) => `${mib(codes[i + 1])} after ${mark}`).join(', ')}`,
    );
    console.log(
      `without that code: growth over ${marks.at(-1)} cycles ${sign(restGrowth, 1)} %, per cycle over the last ${marks.at(-1) - marks.at(-2)} ${sign(restLastKb, 2)} KB`,
    );
  }
  if (growth > goals.growthPercent || lastKb > goals.lastKbPerCycle) {
    console.error(
      restMeetsGoals
        ? 'The heap grows by the machine code V8 makes for functions as they get hot; without it the goals are met.'
        : 'The heap grows with each page opened and closed: something the page made outlives it.',
    );
    process.exitCode = 1;
  }
});
