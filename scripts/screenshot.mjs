// Takes a phone-sized screenshot of the running app, for looking at a screen while building it.
//   node scripts/screenshot.mjs URL OUT.png [--wait MS] [--click TEXT]... [--storage KEY=JSON]...
// Steps run in the order given; --wait pauses, --click taps the first element with that text,
// --storage seeds a preference before the page loads.
import { chromium } from '@playwright/test';

const [url, out, ...rest] = process.argv.slice(2);
if (!url || !out) {
  console.error('usage: node scripts/screenshot.mjs URL OUT.png [--wait MS] [--click TEXT] [--storage KEY=JSON]');
  process.exit(2);
}
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});
const storage = [];
for (let i = 0; i < rest.length; i += 2) if (rest[i] === '--storage') storage.push(rest[i + 1]);
await context.addInitScript((pairs) => {
  for (const pair of pairs) {
    const at = pair.indexOf('=');
    localStorage.setItem('CapacitorStorage.' + pair.slice(0, at), pair.slice(at + 1));
  }
}, storage);
const page = await context.newPage();
page.on('console', (m) => console.log('[console]', m.type(), m.text()));
page.on('pageerror', (e) => console.log('[pageerror]', e.message));
await page.goto(url);
for (let i = 0; i < rest.length; i += 2) {
  const [flag, value] = [rest[i], rest[i + 1]];
  if (flag === '--wait') await page.waitForTimeout(Number(value));
  if (flag === '--click') await page.getByText(value, { exact: true }).first().click();
}
await page.screenshot({ path: out });
await browser.close();
