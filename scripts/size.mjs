// Start-bundle budget: the gzip size of what the first screen must load (the entry script, the
// chunks it imports statically, and the start CSS). Lazy chunks (map, charts, album, sanitiser,
// player, zoom) are not counted. Run after `npm run build`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKiB = Number(process.env.START_BUDGET_KIB || 180);
const dist = process.argv[2] || 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const start = new Set();
for (const match of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)) start.add(match[1]);

// Follow static imports only: `import"./x.js"` and `from"./x.js"` in the minified output.
const queue = [...start].filter((file) => file.endsWith('.js'));
while (queue.length) {
  const file = queue.pop();
  const code = readFileSync(join(dist, file), 'utf8');
  for (const match of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const next = 'assets/' + match[1];
    if (!start.has(next)) {
      start.add(next);
      queue.push(next);
    }
  }
}

let total = 0;
for (const file of [...start].sort()) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KiB  start bundle (budget ${budgetKiB} KiB)`);
if (total > budgetKiB * 1024) {
  console.error('The start bundle is over its budget: load the new code lazily.');
  process.exit(1);
}
