// Opens and closes the rental detail page 50 times in the machine's Chromium and prints the JS
// heap before and after, each after a forced garbage collection:
//   npm run bench:detail
// It starts the stand-in (BENCH_STANDIN_PORT, 5290), builds the app as the end-to-end tests do
// (a production build with the development screens, into dist-bench) and serves it (BENCH_PORT,
// 5291): a development build keeps per-render timing entries that would read as growth.
// Five opens and closes first load the page's lazy chunks, so that they do not count as growth,
// and V8's optimising compilers are off (BENCH_JIT=1 turns them on): the machine code they add as
// functions grow hot is not something the page leaves behind, yet it would read as heap growth.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

const times = Number(process.env.BENCH_TIMES || 50);
const standinPort = Number(process.env.BENCH_STANDIN_PORT || 5290);
const port = Number(process.env.BENCH_PORT || 5291);
const standin = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], {
  env: { ...process.env, STANDIN_PORT: String(standinPort), STANDIN_WS_PORT: String(standinPort + 2) },
  stdio: 'ignore',
});
process.env.VITE_API_ORIGIN = `http://127.0.0.1:${standinPort}`;
process.env.VITE_WS_PORT = String(standinPort + 2);
const { build, preview } = await import('vite');
let server;
let browser;
try {
  for (let i = 0; i < 100; i++) {
    if (await fetch(`http://127.0.0.1:${standinPort}/health`).then((r) => r.ok, () => false)) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-bench' } });
  server = await preview({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-bench' }, preview: { port, strictPort: true } });
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--js-flags=--expose-gc' + (process.env.BENCH_JIT ? '' : ' --no-opt --no-maglev --no-sparkplug')] });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(`http://127.0.0.1:${port}/#dev=detail-bench`);
  await page.getByTestId('bench-status').filter({ hasText: '就绪' }).waitFor({ timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    for (let i = 0; i < 3; i++) await page.evaluate(() => window.gc());
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.evaluate((n) => window.detailBench(n), Number(process.env.BENCH_WARMUP || 5));
  const before = await heap();
  const started = Date.now();
  await page.evaluate((n) => window.detailBench(n), times);
  const after = await heap();
  const change = ((after - before) / before) * 100;
  const mib = (bytes) => (bytes / 1048576).toFixed(2) + ' MiB';
  console.log(`JS heap before: ${mib(before)}`);
  console.log(`JS heap after ${times} opens and closes: ${mib(after)} (${change >= 0 ? '+' : ''}${change.toFixed(1)} %, ${Date.now() - started} ms)`);
  if (change > 5) {
    console.error('The heap grew by more than 5 %: something the page made outlives it.');
    process.exitCode = 1;
  }
} finally {
  await browser?.close();
  await server?.close();
  standin.kill();
}
