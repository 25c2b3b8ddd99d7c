// Times how long the rental list takes to append each of 50 pages, in the machine's Chromium:
//   npm run bench:list
// It starts the stand-in with enough rentals (STANDIN_RENT_COUNT, 600) on BENCH_STANDIN_PORT
// (BENCH_PORT + 1), builds the app as the end-to-end build is built and serves it on BENCH_PORT
// (5299), opens the rental list, scrolls to its end 49 times and prints the time from each
// page's reply to its rows being laid out, for the first ten appended pages and the last ten.
// Only the new rows are drawn, so the two should stay alike.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const port = Number(process.env.BENCH_PORT || 5299);
const standinPort = Number(process.env.BENCH_STANDIN_PORT || port + 1);
const pages = 50;
const rentCount = Math.max(Number(process.env.STANDIN_RENT_COUNT || 600), pages * 10 + 10);

const standin = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], {
  env: { ...process.env, STANDIN_PORT: String(standinPort), STANDIN_WS_PORT: '0', STANDIN_RENT_COUNT: String(rentCount) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const outDir = mkdtempSync(join(tmpdir(), 'bench-list-'));
let server;
let browser;
try {
  await new Promise((resolve, reject) => {
    standin.stdout.on('data', (chunk) => String(chunk).includes('stand-in operator API') && resolve());
    standin.on('exit', (code) => reject(new Error('the stand-in stopped: ' + code)));
  });
  delete process.env.E2E_PORT_BASE;
  process.env.VITE_API_ORIGIN = `http://127.0.0.1:${standinPort}`;
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({ mode: 'e2e', logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true } });
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  // The time the rows are first laid out at each row count. Counting through a live collection
  // keeps the probe's own cost the same for page 50 as for page 2.
  await page.addInitScript(() => {
    // Row thumbnails fill the default buffer of 250 long before page 50.
    performance.setResourceTimingBufferSize(100_000);
    const rowsAt = (window.__rowsAt = {});
    const live = document.getElementsByClassName('list-row-tap');
    let seen = 0;
    new MutationObserver(() => {
      const count = live.length;
      if (count === seen) return;
      seen = count;
      void document.body.offsetHeight;
      rowsAt[count] = performance.now();
    }).observe(document, { childList: true, subtree: true });
    window.__waitRows = (count) =>
      new Promise((resolve, reject) => {
        const started = Date.now();
        const poll = () => {
          if (rowsAt[count] !== undefined) resolve();
          else if (Date.now() - started > 30_000) reject(new Error('no ' + count + ' rows'));
          else setTimeout(poll, 50);
        };
        poll();
      });
  });
  await page.goto(`http://127.0.0.1:${port}/#dev=rent-list`);
  await page.waitForFunction(() => typeof window.__waitRows === 'function');
  await page.evaluate(() => window.__waitRows(10));
  for (let n = 2; n <= pages; n++) {
    await page.evaluate(async (count) => {
      const el = await document.querySelector('.rent-view ion-content').getScrollElement();
      el.scrollTop = el.scrollHeight;
      await window.__waitRows(count);
      // Let the thumbnails the scroll brought into view arrive, so each append is timed alone.
      await new Promise((resolve) => setTimeout(resolve, 400));
    }, n * 10);
  }
  const times = await page.evaluate((last) => {
    const replyAt = {};
    for (const e of performance.getEntriesByType('resource')) {
      if (e.name.includes('/api/rent/list')) replyAt[Number(new URL(e.name).searchParams.get('current'))] = e.responseEnd;
    }
    const out = [];
    for (let n = 2; n <= last; n++) out.push(window.__rowsAt[n * 10] - replyAt[n]);
    return out;
  }, pages);
  if (times.some((t) => !Number.isFinite(t))) throw new Error('a page went untimed: ' + JSON.stringify(times));
  const median = (list) => {
    const sorted = [...list].sort((a, b) => a - b);
    return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
  };
  const first = median(times.slice(0, 10));
  const lastTen = median(times.slice(-10));
  console.log(`rental list, ${pages} pages of 10 rows (${rentCount} rentals in the stand-in)`);
  console.log(`append, pages 2-11:  ${first.toFixed(1)} ms per page (median)`);
  console.log(`append, pages ${pages - 9}-${pages}: ${lastTen.toFixed(1)} ms per page (median)`);
  console.log(`ratio last/first: ${(lastTen / first).toFixed(2)}`);
} finally {
  await browser?.close();
  await server?.close();
  standin.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
