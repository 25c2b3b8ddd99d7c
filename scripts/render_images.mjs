// Renders the app's own pictures from assets-src/images/**/*.svg into public/assets/images/**/*.png
// with the machine's Chromium. Run after changing a drawing: node scripts/render_images.mjs
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const file of readdirSync(new URL('../assets-src/images/', import.meta.url), { recursive: true })) {
  if (!file.endsWith('.svg')) continue;
  const svg = readFileSync(new URL('../assets-src/images/' + file, import.meta.url), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  const height = Number(/height="(\d+)"/.exec(svg)[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  const out = new URL('../public/assets/images/' + file.replace('.svg', '.png'), import.meta.url);
  mkdirSync(new URL('.', out), { recursive: true });
  await page.locator('svg').screenshot({ path: out.pathname, omitBackground: true });
  console.log('wrote', out.pathname);
}
await browser.close();
