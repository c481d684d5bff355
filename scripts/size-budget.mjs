/* global console, process, URL */
// The JavaScript the first route loads: the entry script and the modulepreload links of dist/index.html,
// each compressed with gzip -9. Fails above the budget.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const GOAL_KB = 100;
const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const indexFile = join(dist, 'index.html');

if (!existsSync(indexFile)) {
  console.error('size budget: dist/index.html is missing; run `vite build --mode sandbox` first');
  process.exit(1);
}

const html = readFileSync(indexFile, 'utf8');
/**
 * The whitespace before the name keeps `data-src` from passing for `src`. The three groups are
 * alternatives (double-quoted, single-quoted, bare), so the first defined one is the value; an
 * absent attribute gives undefined.
 */
const attr = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)?.slice(1).find((v) => v !== undefined);

/**
 * A set, so a script that is also preloaded counts once.
 */
const files = new Set();
for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
  const src = attr(tag, 'src');
  if (src) files.add(src);
}
for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
  const href = attr(tag, 'href');
  if (href && attr(tag, 'rel')?.split(/\s+/).includes('modulepreload')) files.add(href);
}

let total = 0;
const rows = [];
for (const url of files) {
  if (/^(?:[a-z]+:)?\/\//i.test(url)) {
    console.error(`size budget: ${url} is not part of the build`);
    process.exit(1);
  }
  // `/assets/a.js?v=1` is read from `assets/a.js` in dist/; query and hash are no part of the file
  // name.
  const path = join(dist, url.replace(/^\//, '').split(/[?#]/)[0]);
  if (!existsSync(path)) {
    console.error(`size budget: ${url} is referenced by index.html but missing in dist/`);
    process.exit(1);
  }
  const size = gzipSync(readFileSync(path), { level: 9 }).length;
  total += size;
  rows.push([url, size]);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log('JavaScript of the first route (gzip -9):');
for (const [url, size] of rows.sort((a, b) => b[1] - a[1])) console.log(`  ${kb(size).padStart(9)}  ${url}`);
const goal = total <= GOAL_KB * 1024 ? `goal ${GOAL_KB} KB reached` : `goal ${GOAL_KB} KB`;
console.log(`  ${kb(total).padStart(9)}  total (budget ${BUDGET_KB} KB, ${goal})`);

// Without this check an index.html with no scripts would total 0 and pass.
if (rows.length === 0) {
  console.error('size budget: index.html references no script');
  process.exit(1);
}
// The limit is 150 × 1024 = 153600 bytes; a total of exactly that passes.
if (total > BUDGET_KB * 1024) {
  console.error(`size budget exceeded: ${kb(total)} > ${BUDGET_KB} KB`);
  process.exit(1);
}
// Between goal and budget the script only warns, and the exit code stays 0.
if (total > GOAL_KB * 1024) console.warn(`above the goal of ${GOAL_KB} KB`);
