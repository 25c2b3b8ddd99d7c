// Every stylesheet of the app is global, so a class that two sheets style is styled by whichever
// chunk loaded last. This fails the lint when a sheet reaches a class that another sheet owns.
//   node scripts/style_collisions.mjs [DIR]   (default src)
//
// A sheet owns the class that leads a compound selector (`.detail-heart` in `.detail-heart.on`,
// `.carousel` in `.news-banner .carousel`); the other classes of the compound are states of that
// element (`.on`) and may be named in any sheet. A class owned by one sheet and named in another,
// as owner or state, is a collision: give the element a class of the other sheet's own instead.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Splits `text` at the characters of `at` that stand outside parentheses and brackets. */
function splitOutside(text, at) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && at.includes(c)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter(Boolean);
}

const classNames = (text) => [...text.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);

/** The classes a sheet owns and the classes it names at all. */
export function sheetClasses(css) {
  const owned = new Set();
  const named = new Set();
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/"[^"]*"|'[^']*'|url\([^)]*\)/g, '""');
  for (const [, prelude] of plain.matchAll(/([^{};]+)\{/g)) {
    const selectors = prelude.trim();
    if (selectors.startsWith('@')) continue;
    for (const selector of splitOutside(selectors, ',')) {
      for (const compound of splitOutside(selector, ' >+~')) {
        for (const name of classNames(compound)) named.add(name);
        const lead = classNames(compound.replace(/\([^()]*\)/g, ''))[0];
        if (lead) owned.add(lead);
      }
    }
  }
  return { owned, named };
}

/** Each class that one sheet owns and another names, with the sheets that style it. */
export function collisions(sheets) {
  const classes = sheets.map(({ path, css }) => ({ path, ...sheetClasses(css) }));
  const owned = new Set(classes.flatMap((sheet) => [...sheet.owned]));
  const found = [];
  for (const name of [...owned].sort()) {
    const paths = classes.filter((sheet) => sheet.named.has(name)).map((sheet) => sheet.path);
    if (paths.length > 1) found.push(`.${name}: ${paths.join(', ')}`);
  }
  return found;
}

function stylesheets(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.css'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] || 'src';
  const found = collisions(
    stylesheets(dir).map((path) => ({ path: relative('.', path), css: readFileSync(path, 'utf8') })),
  );
  if (found.length > 0) {
    console.error('Classes styled by more than one stylesheet:\n' + found.map((line) => '  ' + line).join('\n'));
    process.exit(1);
  }
}
