// Builds the app's icon font "custom" from the SVG drawings in assets-src/icons.
// Run after changing a drawing: node scripts/build_icon_font.mjs
import { createReadStream, writeFileSync } from 'node:fs';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

/**
 * The codes lie in Unicode's private use area (U+E000 to U+F8FF), so no glyph takes the place of a
 * real character.
 */
const glyphs = [
  { file: 'home.svg', name: 'home', code: 0xe601 },
  { file: 'mine.svg', name: 'mine', code: 0xe602 },
  { file: 'group_buy.svg', name: 'group_buy', code: 0xe603 },
  { file: 'news.svg', name: 'news', code: 0xe604 },
];

const fontStream = new SVGIcons2SVGFontStream({ fontName: 'custom', fontHeight: 1024, normalize: true, log: () => {} });
let svg = '';
fontStream.on('data', (chunk) => (svg += chunk));
// The SVG font arrives in chunks, so it is converted only once the text is complete.
fontStream.on('end', () => {
  // A fixed timestamp keeps the clock out of the font file.
  const ttf = svg2ttf(svg, { copyright: 'App icon set', ts: 0 });
  writeFileSync(new URL('../src/assets/fonts/custom.ttf', import.meta.url), Buffer.from(ttf.buffer));
  console.log('wrote src/assets/fonts/custom.ttf');
});
for (const glyph of glyphs) {
  const stream = createReadStream(new URL('../assets-src/icons/' + glyph.file, import.meta.url));
  // The font stream reads the glyph's name and character from this property, so it is set before
  // the write.
  stream.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
  fontStream.write(stream);
}
fontStream.end();
