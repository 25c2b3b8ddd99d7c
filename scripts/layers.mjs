// The layers of src/ import downwards only: common/, platform/ and modal/ know nothing of the
// components and screens, and services/ and utils/ nothing of the screens; a lower layer that
// must reach up does so through a port that the application root fills in (src/ports.ts).
// Tests are left out: they drive a layer with the real pieces above it. Run by `npm run lint`.
import { readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(import.meta.dirname, '..', 'src');

/** Layer (top folder of src/) → the layers it must not import. */
export const forbidden = {
  common: ['components', 'views'],
  platform: ['components', 'views'],
  modal: ['components', 'views'],
  services: ['views'],
  utils: ['views'],
};

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

const layerOf = (path) => relative(root, path).split(/[\\/]/)[0];

// Static imports and re-exports, side-effect imports (a stylesheet) and dynamic imports.
const specifiers = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;

/** Every import of `file` that leaves its layer for one it must not know. */
export function violations(file, text) {
  const layer = layerOf(file);
  const banned = forbidden[layer] ?? [];
  const found = [];
  for (const [, specifier] of text.matchAll(specifiers)) {
    const target = layerOf(resolve(dirname(file), specifier));
    if (banned.includes(target))
      found.push(`${relative(process.cwd(), file)} imports ${specifier}: ${layer}/ lies below ${target}/`);
  }
  return found;
}

// Run as a script, not when a test imports it.
if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = [...sources(root)].flatMap((file) => violations(file, readFileSync(file, 'utf8')));
  for (const line of found) console.error(line);
  if (found.length > 0) process.exit(1);
}
