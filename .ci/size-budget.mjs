// Fails when the JavaScript a browser downloads before the first screen outgrows the budget:
// the scripts index.html loads (chunks behind loadOnFirstUse come later and do not count),
// measured gzipped at level 9, which is deterministic for a given build.
//
//   node .ci/size-budget.mjs WEB_EXPORT_DIR
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget, in KB (1,024 bytes) of gzip. Raise it only with a reason in the issue. */
export const START_BUDGET_KB = 275;

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node .ci/size-budget.mjs WEB_EXPORT_DIR');
  process.exit(2);
}
const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
if (scripts.length === 0) {
  console.error(`size budget: ${dir}/index.html loads no script`);
  process.exit(1);
}
let bytes = 0;
for (const src of scripts) {
  bytes += gzipSync(readFileSync(path.join(dir, decodeURI(src))), { level: 9 }).length;
}
const kb = bytes / 1024;
const verdict = kb <= START_BUDGET_KB ? 'within' : 'OVER';
console.log(
  `size budget: ${kb.toFixed(1)} KB gzip of JavaScript before the first screen, ${verdict} the budget of ${START_BUDGET_KB} KB`,
);
process.exit(kb <= START_BUDGET_KB ? 0 : 1);
