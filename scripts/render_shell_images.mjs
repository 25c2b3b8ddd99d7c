// Draws the Android and iOS shells' launcher icons and launch screens from the app's own
// launcher drawing (assets-src/images/ic_launcher.svg), replacing the shells' template images.
// Run after `npx cap add android|ios` or after changing the drawing: node scripts/render_shell_images.mjs
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * The launcher drawing is the one source for every picture here. Each target's pixel size is read
 * from the PNG it replaces, except under iOS, where sizes are fixed.
 */
const svg = readFileSync(new URL('../assets-src/images/ic_launcher.svg', import.meta.url), 'utf8');
/**
 * Strips the outer svg tag and its closing tag, leaving only the shapes, so they can be wrapped
 * again with a different size and viewBox.
 */
const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
/**
 * Drops the full-size background square so the adaptive foreground stays transparent around the
 * drawing. The pattern needs the attributes in this exact order; otherwise nothing is removed and
 * the square stays in.
 */
const foreground = inner.replace(/<rect width="512" height="512"[^>]*\/>/, '');
const root = new URL('../', import.meta.url).pathname;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();

/**
 * Renders the HTML body at exactly width × height pixels and overwrites the PNG at `path`, which
 * is relative to the project root. Areas the body leaves unpainted come out transparent.
 */
async function draw(path, width, height, body) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;overflow:hidden">${body}</body></html>`);
  await page.screenshot({ path: root + path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log('wrote', path, width + '×' + height);
}
const icon = (size, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512" ${extra}>${inner}</svg>`;
/**
 * Reads width and height from the PNG header: 8 signature bytes, 4 of chunk length and 4 of chunk
 * type put them at offsets 16 and 20, big-endian.
 */
const pngSize = (file) => {
  const b = readFileSync(root + file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
};

const res = 'android/app/src/main/res/';
if (existsSync(root + res)) {
  for (const dir of readdirSync(root + res).filter((d) => d.startsWith('mipmap-') && !d.includes('anydpi'))) {
    const [size] = pngSize(res + dir + '/ic_launcher.png');
    await draw(res + dir + '/ic_launcher.png', size, size, icon(size, 'style="border-radius:12%"'));
    await draw(res + dir + '/ic_launcher_round.png', size, size, icon(size, 'style="border-radius:50%"'));
    // The foreground has its own size, larger than the icon's in the usual template. Its viewBox
    // adds 128 units on each side of the 512 drawing, so the drawing spans 512 / 768, two thirds.
    const [fg] = pngSize(res + dir + '/ic_launcher_foreground.png');
    // Adaptive icons show the middle two thirds of the foreground.
    await draw(
      res + dir + '/ic_launcher_foreground.png',
      fg,
      fg,
      `<svg xmlns="http://www.w3.org/2000/svg" width="${fg}" height="${fg}" viewBox="-128 -128 768 768">${foreground}</svg>`,
    );
  }
  for (const dir of readdirSync(root + res).filter((d) => d.startsWith('drawable'))) {
    const file = res + dir + '/splash.png';
    if (!existsSync(root + file)) continue;
    const [w, h] = pngSize(file);
    // The icon takes 28% of the shorter side, so portrait and landscape match: 480 × 800 gives 134
    // px, with a corner radius of 27.
    const s = Math.round(Math.min(w, h) * 0.28);
    await draw(
      file,
      w,
      h,
      `<div style="width:${w}px;height:${h}px;background:#fff;display:flex;align-items:center;justify-content:center">${icon(s, `style="border-radius:${Math.round(s * 0.2)}px"`)}</div>`,
    );
  }
}
const xcassets = 'ios/App/App/Assets.xcassets/';
if (existsSync(root + xcassets)) {
  await draw(xcassets + 'AppIcon.appiconset/AppIcon-512@2x.png', 1024, 1024, icon(1024));
  for (const file of readdirSync(root + xcassets + 'Splash.imageset').filter((f) => f.endsWith('.png'))) {
    const s = 640;
    await draw(
      xcassets + 'Splash.imageset/' + file,
      2732,
      2732,
      `<div style="width:2732px;height:2732px;background:#fff;display:flex;align-items:center;justify-content:center">${icon(s, 'style="border-radius:128px"')}</div>`,
    );
  }
}
await browser.close();
