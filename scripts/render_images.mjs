// Renders the app's own pictures from assets-src/images/**/*.svg into public/assets/images/**/*.png
// with the machine's Chromium. Run after changing a drawing: node scripts/render_images.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
// Subfolders map to the same subfolders of public/assets/images/.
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

// The splash draws the launcher 120 px wide: WebP copies at 1x, 2x and 3x of that size, so a phone
// fetches a few kilobytes instead of the 512 px PNG; and a small favicon of the page's own.
const launcher = readFileSync(new URL('../assets-src/images/ic_launcher.svg', import.meta.url), 'utf8');
const sized = [
  ...[120, 240, 360].map((size) => ({ size, type: 'image/webp', file: `ic_launcher_${size}.webp` })),
  { size: 32, type: 'image/png', file: 'favicon.png' },
];
await page.setContent('<html><body style="margin:0"></body></html>');
for (const { size, type, file } of sized) {
  const data = await page.evaluate(
    async ({ svg, width, mime }) => {
      const image = new Image();
      image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = width;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, width, width);
      return canvas.toDataURL(mime, 0.9).split(',')[1];
    },
    { svg: launcher, width: size, mime: type },
  );
  const out = new URL('../public/assets/images/' + file, import.meta.url);
  writeFileSync(out, Buffer.from(data, 'base64'));
  console.log('wrote', out.pathname);
}
await browser.close();
