// What the browser runs before the first screen, and why: exports the web build with source maps,
// reads the scripts index.html loads, and prints their size by package (or by file). With --why,
// prints for each module whose path contains the text the chain of imports that pulls it in from
// the entry, so that a module that should load on first use can be found and moved.
//
//   npm run bench:bundle [-- --skip-build] [-- --by file] [-- --top 40] [-- --why exports/Animated/index]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { SourceMapConsumer } from 'source-map-js';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const out = path.join(root, '.bench', 'map-web');

const { values: options } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    by: { type: 'string', default: 'package' },
    top: { type: 'string', default: '30' },
    why: { type: 'string' },
  },
});

if (!options['skip-build'] || !existsSync(path.join(out, 'index.html'))) {
  rmSync(out, { recursive: true, force: true });
  console.log('bundle: exporting the web build with source maps');
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', out, '--source-maps'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    process.exit(1);
  }
}

const html = readFileSync(path.join(out, 'index.html'), 'utf8');
const startScripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);

/** Where each generated offset of a file comes from: `(line, column) → source`. */
function sourcesOf(file) {
  const code = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lineStarts = [0];
  for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
  const offsetOf = (line, column) => lineStarts[line - 1] + column;
  const positionOf = (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - lineStarts[low] };
  };
  return { code, map, offsetOf, positionOf };
}

const shortName = (source) => (source ?? '(generated)').replace(/^.*node_modules\//, '');
const packageOf = (source) => {
  const name = shortName(source);
  if (!source?.includes('node_modules/')) return name.split('/').slice(0, 3).join('/');
  const parts = name.split('/');
  return parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/');
};

/** Bytes of generated code by source file or package, over every start script. */
function sizes(files) {
  const bySource = new Map();
  for (const file of files) {
    const { code, map, offsetOf } = sourcesOf(file);
    let previous = null;
    map.eachMapping((mapping) => {
      const offset = offsetOf(mapping.generatedLine, mapping.generatedColumn);
      if (previous)
        bySource.set(previous.key, (bySource.get(previous.key) ?? 0) + offset - previous.offset);
      const key = options.by === 'file' ? shortName(mapping.source) : packageOf(mapping.source);
      previous = { key, offset };
    });
    if (previous)
      bySource.set(previous.key, (bySource.get(previous.key) ?? 0) + code.length - previous.offset);
  }
  return bySource;
}

/**
 * Metro's modules in one file: `__d(factory, id, [dependency ids], …)`, each named by the source
 * of the factory's first mapped position.
 */
function modulesOf(file) {
  const { code, map, positionOf } = sourcesOf(file);
  const starts = [...code.matchAll(/__d\(function/g)].map((m) => m.index);
  const modules = new Map();
  starts.forEach((start, i) => {
    const body = code.slice(start, starts[i + 1] ?? code.length);
    // The dependency list is an array, or an object when the module has dynamic imports
    // ({"0":12,…,"paths":{…}}).
    const ends = [
      ...body.matchAll(/\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^}]*\})?\})/g),
    ];
    const end = ends.at(-1);
    if (!end) return;
    const listed = JSON.parse(end[2]);
    const dependencies = Array.isArray(listed)
      ? listed
      : Object.entries(listed).flatMap(([key, value]) => (key === 'paths' ? [] : [value]));
    let source = null;
    const limit = Math.min(start + 400, starts[i + 1] ?? code.length);
    for (let offset = start + 20; offset < limit && !source; offset += 5) {
      source = map.originalPositionFor(positionOf(offset)).source;
    }
    modules.set(Number(end[1]), {
      source: source ? shortName(source) : '(unmapped: JSON or an asset)',
      dependencies,
      chunk: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''),
    });
  });
  return modules;
}

const files = startScripts.map((src) => path.join(out, src));
const bySource = sizes(files);
const total = [...bySource.values()].reduce((sum, bytes) => sum + bytes, 0);
console.log(`\nStart scripts: ${startScripts.map((src) => path.basename(src)).join(', ')}`);
console.log(`${Math.round(total / 1024)} KB of generated code, by ${options.by}:\n`);
for (const [name, bytes] of [...bySource]
  .sort((a, b) => b[1] - a[1])
  .slice(0, Number(options.top))) {
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`);
}

if (options.why) {
  const modules = new Map();
  for (const file of files) for (const [id, module] of modulesOf(file)) modules.set(id, module);
  const importers = new Map();
  for (const [id, module] of modules) {
    for (const dependency of module.dependencies) {
      if (!importers.has(dependency)) importers.set(dependency, []);
      importers.get(dependency).push(id);
    }
  }
  // The modules the start scripts run (`__r(id)`): the entry and its pre-modules.
  const run = new Set(
    files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/__r\((\d+)\)/g)].map((m) => Number(m[1])),
    ),
  );
  /** The shortest chain of importers from the module up to a module the start runs. */
  const chainTo = (id) => {
    const seen = new Map([[id, null]]);
    const queue = [id];
    while (queue.length) {
      const current = queue.shift();
      if (run.has(current)) {
        const chain = [];
        for (let at = current; at !== null; at = seen.get(at)) {
          chain.push(modules.get(at)?.source ?? at);
        }
        return chain.reverse();
      }
      for (const next of importers.get(current) ?? []) {
        if (!seen.has(next)) {
          seen.set(next, current);
          queue.push(next);
        }
      }
    }
    return null;
  };
  const matches = [...modules].filter(([, module]) => module.source.includes(options.why));
  console.log(`\nWhy "${options.why}" loads before the first screen (${matches.length} modules):`);
  for (const [id, module] of matches) {
    console.log(`\n${module.source} (module ${id}, in ${module.chunk})`);
    const chain = chainTo(id);
    if (!chain)
      console.log('  nothing the start runs imports it: split chunks share it (__common)');
    else for (const step of chain.slice(1)) console.log(`  ← ${step}`);
  }
}
