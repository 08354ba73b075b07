// Fails when the JavaScript a browser downloads before the first screen outgrows its budget,
// measured gzipped at level 9 (deterministic for a given build). Two starts count: a new user's
// (the scripts index.html loads, up to the sign-in screen) and a signed-in one (those and the
// chunk of the main tabs, up to All Projects). Chunks behind loadOnFirstUse come later.
//
//   node .ci/size-budget.mjs WEB_EXPORT_DIR
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The budgets in KB (1,024 bytes) of gzip. Raise one only with a reason in the issue.
 * Raised from 225 and 258 when the forms, scan, labour and address work landed: the start now
 * holds the table of every screen's address (read before the first screen), and the modules that
 * the split-off Scan, Labour and form chunks share with the tabs (Metro moves those into the
 * common chunk the page loads at start); a signed-in start no longer carries those screens.
 * Raised from 247 and 266 when the kit took over the pieces each screen folder drew itself (the
 * drop-down, check box, icon button, load-failure notice and progress bar, shared by the split
 * chunks and so in the common chunk), the root began holding back presses while a screen or
 * dialog appears, and every call moved to one XMLHttpRequest transport with an idle time-out:
 * about 4 KB together.
 * Lowered from 250 and 269 when React Navigation's `color` package (with color-convert,
 * color-string and color-name) gave way to a compact stand-in, 4 KB of gzip; then set at
 * 247 and 266 for what landed beside it: the keyboard root, the listener for a refused token, the
 * one table of load failure texts and the focus loads of the shared load hook (0.4 KB together).
 */
export const START_BUDGETS_KB = { 'sign-in': 247, 'signed-in': 266 };

/** Lazily loaded chunks that a start needs before its first screen, by their module's name. */
const CHUNKS_BEFORE_FIRST_SCREEN = { 'sign-in': [], 'signed-in': ['MainTabs'] };

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node .ci/size-budget.mjs WEB_EXPORT_DIR');
  process.exit(2);
}
const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
  path.join(dir, decodeURI(match[1])),
);
const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
const chunk = (name) => {
  const file = readdirSync(jsDir).find((candidate) =>
    new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(candidate),
  );
  if (!file) throw new Error(`size budget: no chunk ${name} in ${jsDir}`);
  return path.join(jsDir, file);
};
const gzipKb = (files) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0) / 1024;

if (entry.length === 0) {
  console.error(`size budget: ${dir}/index.html loads no script`);
  process.exit(1);
}
let over = false;
for (const [start, budget] of Object.entries(START_BUDGETS_KB)) {
  const kb = gzipKb([...entry, ...CHUNKS_BEFORE_FIRST_SCREEN[start].map(chunk)]);
  over ||= kb > budget;
  console.log(
    `size budget, ${start} start: ${kb.toFixed(1)} KB gzip of JavaScript before the first screen (budget ${budget} KB)${kb > budget ? ': OVER' : ''}`,
  );
}
process.exit(over ? 1 : 0);
