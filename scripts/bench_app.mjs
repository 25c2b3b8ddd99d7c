// What the benchmarks (scripts/bench_*.mjs) share. Each one builds the end-to-end build of the app
// into a temporary folder, starts the stand-in in this process, serves the build, and walks the
// real app in the machine's Chromium in a phone-sized page with touch, as a returning user
// (consent given, no pop-up ad). They print figures; none is a test.
//
// Environment: BENCH_PORT (28500) serves the app, the stand-in takes the next two ports (API and
// live socket); CHROMIUM_PATH (/usr/bin/chromium); BENCH_CPU, the CPU slow-down (each benchmark has
// its own default); BENCH_WAIT_MS (30000), how long anything the app should show is waited for.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const appPort = Number(process.env.BENCH_PORT || 28500);
export const waitMs = Number(process.env.BENCH_WAIT_MS || 30_000);

/** A failure to report in one line: the app did not show what the benchmark waited for. */
export class BenchFailure extends Error {}

/** The CPU slow-down to run at: BENCH_CPU, or the benchmark's own default. */
export const cpuRate = (fallback) => Number(process.env.BENCH_CPU || fallback);

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
}

export const ms = (value) => `${Math.round(value)} ms`;

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.pem': 'text/plain',
};

/** The build in `dir` over plain HTTP; a path without an extension is the app's page. */
async function serve(dir, port) {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dir, path === '/' || !extname(path) ? 'index.html' : path);
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', (e) =>
      reject(new BenchFailure(`cannot serve the app on port ${port} (${e.code ?? e.message}); set BENCH_PORT`)),
    );
    server.listen(port, '127.0.0.1', resolve);
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * Runs a benchmark: the stand-in (`standin`: startStandin's options; `world`: changes to its data),
 * the build, its server and Chromium (`browserArgs`) are started, `body` gets them, and all are
 * stopped again, by handle, however it ends. A failure is printed in one line and exits non-zero.
 */
export async function runBench(name, { standin: standinOptions = {}, world, browserArgs = [] }, body) {
  const stops = [];
  try {
    const { startStandin } = await tsImport('../server/app.ts', import.meta.url);
    const standin = await startStandin({ port: appPort + 1, wsPort: appPort + 2, ...standinOptions }).catch((e) => {
      throw new BenchFailure(
        `cannot start the stand-in on ports ${appPort + 1}-${appPort + 2} (${e.code ?? e.message}); set BENCH_PORT`,
      );
    });
    stops.push(() => standin.close());
    // The home tab's pop-up ad covers the screen until it is closed, as in the end-to-end tests.
    standin.world.ads = standin.world.ads.filter((ad) => ad.place !== 'app-main-modal');
    world?.(standin.world);

    const outDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
    stops.push(() => rmSync(outDir, { recursive: true, force: true }));
    const { build } = await import('vite');
    await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await serve(outDir, appPort);
    stops.push(() => server.close());

    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: browserArgs,
    });
    stops.push(() => browser.close());
    await body({ standin, browser, open: (options) => openApp(browser, server.url, standin, options) });
  } catch (e) {
    console.error(`${name} failed: ${e instanceof BenchFailure ? e.message : (e?.stack ?? e)}`);
    process.exitCode = 1;
  } finally {
    for (const stop of stops.toReversed())
      await Promise.resolve()
        .then(stop)
        .catch((e) => console.error('while stopping: ' + e));
  }
}

/**
 * Helpers the page gets before the app's first script, as `window.__bench`. `drawn(spec)` is the
 * moment just after the first frame drawn while `spec` holds: at least `count` elements matching
 * `selector` on the screen (laid out, not hidden, inside the viewport), each a loaded picture when
 * `image`, and nothing matching `gone` in the document.
 */
function pageHelpers() {
  const onScreen = (el) => {
    if (!el.checkVisibility()) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const holds = (spec) => {
    if (spec.gone && document.querySelector(spec.gone)) return false;
    let count = 0;
    for (const el of document.querySelectorAll(spec.selector)) {
      if (spec.image && !(el.complete && el.naturalWidth > 0)) continue;
      if (onScreen(el) && ++count >= (spec.count ?? 1)) return true;
    }
    return false;
  };
  // A message posted in a frame's callbacks arrives once that frame has been drawn.
  const afterPaint = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.addEventListener('message', () => resolve(performance.now()));
      channel.port1.start();
      channel.port2.postMessage(null);
    });
  const bench = {
    touchAt: -1,
    holds,
    onScreen,
    /** Resolves with the time, or null when `spec` has not held for `timeoutMs`; `ready` gates it. */
    drawn(spec, timeoutMs, ready = () => true) {
      return new Promise((resolve) => {
        const started = performance.now();
        const frame = () => {
          if (ready() && holds(spec)) afterPaint().then(resolve);
          else if (performance.now() - started > timeoutMs) resolve(null);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    /** Watches for `spec` to be drawn after the next touch; false when it already shows. */
    arm(spec, timeoutMs) {
      const armedAt = performance.now();
      bench.touchAt = -1;
      bench.pending = bench
        .drawn(spec, timeoutMs, () => bench.touchAt >= armedAt)
        .then((shown) => ({ touch: bench.touchAt, shown }));
      return !holds(spec);
    },
  };
  window.__bench = bench;
  addEventListener('touchstart', (e) => (bench.touchAt = e.timeStamp), { capture: true, passive: true });
}

/** Preferences as the app stores them, and the stand-in's address, before the app starts. */
function seedPage({ values, address }) {
  globalThis.e2eStandin = address;
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  localStorage.clear();
  for (const [key, value] of Object.entries(values))
    localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
}

/**
 * A fresh phone-sized page (its own cache and storage) with the app loading in it: `cpu` the
 * slow-down, `network` CDP's network conditions or null, `init` further scripts (a function, or
 * [function, argument]) run before the app's own.
 */
async function openApp(browser, url, standin, { cpu = 1, network = null, preferences = {}, init = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(seedPage, {
    values: { isEnsurePrivacy: true, ...preferences },
    address: { apiOrigin: standin.url, wsPort: String(standin.options.wsPort) },
  });
  await context.addInitScript(pageHelpers);
  for (const script of init)
    await (Array.isArray(script) ? context.addInitScript(script[0], script[1]) : context.addInitScript(script));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  await page.goto(url);
  return { context, page, cdp };
}

/** Waits until `spec` (see pageHelpers) is drawn, or fails with "`what` did not show". */
export async function shows(page, what, spec, timeout = waitMs) {
  const at = await page.evaluate(([s, t]) => window.__bench.drawn(s, t), [spec, timeout]);
  if (at === null) throw new BenchFailure(`${what} did not show within ${Math.round(timeout / 1000)} s`);
  return at;
}

/** Taps the middle of the first element matching `selector` (with `text`, when given) on the screen. */
export async function tap(page, what, selector, text) {
  const started = Date.now();
  for (;;) {
    const point = await page.evaluate(
      ([s, t]) => {
        for (const el of document.querySelectorAll(s)) {
          if (t !== null && el.textContent?.trim() !== t) continue;
          if (!window.__bench.onScreen(el)) continue;
          const r = el.getBoundingClientRect();
          const x = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1);
          const y = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 1);
          return { x, y };
        }
        return null;
      },
      [selector, text ?? null],
    );
    if (point) return page.touchscreen.tap(point.x, point.y);
    if (Date.now() - started > waitMs)
      throw new BenchFailure(`${what} did not show within ${Math.round(waitMs / 1000)} s`);
    await sleep(100);
  }
}

/**
 * Taps and times: from the touch to the first frame drawn with `spec` holding. Fails when it
 * holds already, or does not within BENCH_WAIT_MS.
 */
export async function timeTap(page, what, spec, tapIt) {
  if (!(await page.evaluate(([s, t]) => window.__bench.arm(s, t), [spec, waitMs])))
    throw new BenchFailure(`${what} already showed before the tap`);
  await tapIt();
  const { touch, shown } = await page.evaluate(() => window.__bench.pending);
  if (touch < 0) throw new BenchFailure(`the tap for ${what} never reached the page`);
  if (shown === null) throw new BenchFailure(`${what} did not show within ${Math.round(waitMs / 1000)} s of the tap`);
  return shown - touch;
}

// Where the walks go. The page on top of the navigator is its last page.
export const top = 'ion-nav > .ion-page:last-child';
export const homeRow = { selector: '.main-row' };
export const homeBanner = { selector: '.main-top-banner img', image: true };

/** The root page has replaced the splash and the home tab shows its rows and its top banner. */
export async function homeShown(page) {
  await shows(page, 'the root page', { selector: '.root-tab-bar', gone: '.splash' });
  await shows(page, "the home tab's rows", homeRow);
  await shows(page, "the home tab's top banner", homeBanner);
}

/** 首页 → 租房: the rental list with its first page drawn and settled. */
export async function openRentList(page) {
  await tap(page, 'the 租房 entry', '.main-icon', '租房');
  await shows(page, 'the rental list', { selector: `${top} .list-row-tap` });
  await listSettled(page);
}

/**
 * A list's first page has settled: "加载完成" shows above it for 600 ms, then the pull-down
 * refresher closes (600 ms more); until then the list does not scroll.
 */
export async function listSettled(page) {
  await sleep(1300);
  await shows(page, 'the list without "加载完成"', {
    selector: `${top} .list-row-tap`,
    gone: `${top} .refresh-outcome`,
  });
}
