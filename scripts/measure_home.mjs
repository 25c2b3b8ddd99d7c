// Loads a production build of the app as a returning user (consent given) in the machine's
// Chromium under a slow phone's conditions (4× CPU slow-down, 150 ms round trips, 1.6 Mbit/s down,
// as Lighthouse's mobile profile simulates), and prints the page-load figures of the home tab.
// Build the app against a running stand-in first, then:
//   VITE_API_ORIGIN=http://127.0.0.1:PORT vite build --outDir DIR && node scripts/measure_home.mjs DIR [RUNS]
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { chromium } from '@playwright/test';

const [dir = 'dist', runsArg = '3'] = process.argv.slice(2);
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.webp': 'image/webp', '.ttf': 'font/ttf', '.pem': 'text/plain' };
const server = createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  const file = join(dir, path === '/' || !extname(path) ? 'index.html' : path);
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

// Lighthouse 12's mobile scoring curves (p10, median) and weights; Speed Index is not measured
// here and is scored as the first contentful paint.
const curves = { fcp: [1800, 3000, 0.1], si: [3387, 5800, 0.1], lcp: [2500, 4000, 0.25], tbt: [200, 600, 0.3], cls: [0.1, 0.25, 0.25] };
function erfc(x) {
  const t = 1 / (1 + 0.5 * Math.abs(x));
  const y = t * Math.exp(-x * x - 1.26551223 + t * (1.00002368 + t * (0.37409196 + t * (0.09678418 + t * (-0.18628806 + t * (0.27886807 + t * (-1.13520398 + t * (1.48851587 + t * (-0.82215223 + t * 0.17087277)))))))));
  return x >= 0 ? y : 2 - y;
}
const logNormalScore = (value, [p10, median]) => {
  if (value <= 0) return 1;
  const sigma = Math.log(median / p10) / (Math.SQRT2 * 0.9061938);
  return Math.min(1, 0.5 * erfc((Math.log(value) - Math.log(median)) / (sigma * Math.SQRT2)));
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const results = [];
for (let run = 0; run < Number(runsArg); run++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isEnsurePrivacy', 'true');
    window.__perf = { lcp: 0, cls: 0, long: [] };
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__perf.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => l.getEntries().forEach((e) => !e.hadRecentInput && (window.__perf.cls += e.value))).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__perf.long.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE || 4) });
  await page.goto(url);
  // The home tab is ready when its list rows and its first banner picture are drawn.
  await page.waitForFunction(() => document.querySelectorAll('.main-row').length >= 10 && [...document.querySelectorAll('.main-top-banner img')].some((i) => i.complete && i.naturalWidth > 0), null, { timeout: 60_000 });
  const homeReady = await page.evaluate(() => performance.now());
  await page.waitForTimeout(3000);
  const m = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const tbt = window.__perf.long.filter(([start]) => start >= fcp).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    return { fcp, lcp: window.__perf.lcp, cls: window.__perf.cls, tbt };
  });
  const score = Object.entries(curves).reduce((sum, [key, curve]) => sum + curve[2] * logNormalScore(key === 'si' ? m.fcp : m[key], curve), 0);
  results.push({ ...m, homeReady, score: Math.round(score * 100) });
  await context.close();
}
await browser.close();
server.close();
for (const r of results) {
  console.log(`FCP ${r.fcp.toFixed(0)} ms  LCP ${r.lcp.toFixed(0)} ms  TBT ${r.tbt.toFixed(0)} ms  CLS ${r.cls.toFixed(3)}  home ready ${r.homeReady.toFixed(0)} ms  estimated score ${r.score}`);
}
