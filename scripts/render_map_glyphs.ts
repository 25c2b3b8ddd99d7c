// Renders the glyphs that the stand-in's map tiles write (district, river and road names) with
// the machine's Chromium and its CJK font into server/assets/map_glyphs_*.png, so that the
// stand-in draws its names without a font renderer of its own. Run after changing a name:
//   npx tsx scripts/render_map_glyphs.ts
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { PNG } from 'pngjs';
import { mapLabels } from '../server/map_tiles.ts';

const sizes = [20, 28];
const halo = 3;
const columns = 16;
const chars = [...new Set(mapLabels().join(''))].sort().join('');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
const sets = [];
for (const size of sizes) {
  const cell = size + 2 * halo;
  const rows = Math.ceil([...chars].length / columns);
  // Red: the glyph's cover; green: its halo, a stroke around it.
  // Passed as text: the script runner's helpers for named functions do not exist in the page.
  const pixels = (await page.evaluate(`(() => {
    const [chars, size, cell, halo, columns, rows] = ${JSON.stringify([chars, size, cell, halo, columns, rows])};
    const layer = (withHalo) => {
      const c = document.createElement('canvas');
      c.width = cell * columns;
      c.height = cell * rows;
      const g = c.getContext('2d');
      g.font = '500 ' + size + 'px "Noto Sans CJK SC", "Noto Sans SC", sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillStyle = '#fff';
      g.strokeStyle = '#fff';
      g.lineJoin = 'round';
      g.lineWidth = halo * 2;
      [...chars].forEach((ch, i) => {
        const x = (i % columns) * cell + cell / 2;
        const y = Math.floor(i / columns) * cell + cell / 2 + size * 0.04;
        if (withHalo) g.strokeText(ch, x, y);
        g.fillText(ch, x, y);
      });
      return g.getImageData(0, 0, c.width, c.height).data;
    };
    const cover = layer(false);
    const ring = layer(true);
    const out = [];
    for (let i = 0; i < cover.length; i += 4) out.push(cover[i + 3], ring[i + 3], 0, 255);
    return out;
  })()`)) as number[];
  const png = new PNG({ width: cell * columns, height: cell * rows });
  png.data = Buffer.from(pixels);
  const file = `map_glyphs_${size}.png`;
  writeFileSync(new URL('../server/assets/' + file, import.meta.url), PNG.sync.write(png));
  sets.push({ size, cell, file });
  console.log('wrote server/assets/' + file);
}
writeFileSync(
  new URL('../server/assets/map_glyphs.json', import.meta.url),
  JSON.stringify({ chars, columns, sets }, null, 2) + '\n',
);
console.log('wrote server/assets/map_glyphs.json');
await browser.close();
