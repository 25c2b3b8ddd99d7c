// Times 1,000 custom markers added to the web map and removed again, in the machine's Chromium:
//   npm run bench:map
// It serves the app with Vite on BENCH_PORT (5199) and reads the figure off the timing page.
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

const port = Number(process.env.BENCH_PORT || 5199);
const server = await createServer({ server: { port, strictPort: true }, logLevel: 'warn' });
await server.listen();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(`http://127.0.0.1:${port}/#dev=map-bench`);
  const result = page.getByTestId('bench-result');
  await result.filter({ hasText: 'ms' }).waitFor({ timeout: 60_000 });
  console.log(await result.textContent());
} finally {
  await browser.close();
  await server.close();
}
