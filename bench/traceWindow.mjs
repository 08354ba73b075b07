// Where the time goes between the projects answer and the first card, in a trace written by
// `LIST_TRACE_DIR=dir npm run bench -- --list-only`: the requests around that window, the main
// thread's tasks in it and its work by kind, and the JavaScript samples by module and function
// (mapped through the build's source maps when the build has them: `expo export --source-maps`).
//
//   node bench/traceWindow.mjs TRACE.json [--build DIR] [--top N]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { SourceMapConsumer } from 'source-map-js';

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: { build: { type: 'string' }, top: { type: 'string', default: '20' } },
});
const top = Number(options.top);

const loaded = JSON.parse(readFileSync(positionals[0], 'utf8'));
const events = Array.isArray(loaded) ? loaded : loaded.traceEvents;

const visibleMark = events.find(
  (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench.visible',
);
if (!visibleMark) throw new Error('no bench.visible mark: the trace ends before the first card');
const { pid } = visibleMark;
const mainTid = events.find(
  (e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
)?.tid;
const visible = visibleMark.ts;

// Requests, by the renderer's own resource events (one clock with everything else).
const requests = new Map();
for (const e of events) {
  const data = e.args?.data;
  if (!data?.requestId) continue;
  const request = requests.get(data.requestId) ?? { id: data.requestId };
  requests.set(data.requestId, request);
  if (e.name === 'ResourceSendRequest') {
    request.url = data.url;
    request.sent = e.ts;
  } else if (e.name === 'ResourceReceiveResponse') request.response = e.ts;
  else if (e.name === 'ResourceFinish') request.finished = e.ts;
}
const answer = [...requests.values()]
  .filter((r) => /\/api\/projects\?/.test(r.url ?? '') && r.finished && r.finished <= visible)
  .sort((a, b) => b.finished - a.finished)[0];
if (!answer) throw new Error('no projects answer before the first card');
const from = answer.finished;
const ms = (us) => `${(us / 1000).toFixed(1)} ms`;
const at = (ts) => `${((ts - from) / 1000).toFixed(1).padStart(7)} ms`;
const shortUrl = (url = '') => url.replace(/^https?:\/\/[^/]+/, '').slice(0, 90);

console.log(`window: projects answer → first card ${ms(visible - from)} (times from the answer)\n`);
console.log('requests that end within 1.5 s before the answer or in the window:');
for (const r of [...requests.values()].sort((a, b) => (a.sent ?? 0) - (b.sent ?? 0))) {
  if (!r.finished || r.finished < from - 1_500_000 || r.finished > visible) continue;
  console.log(`  sent ${at(r.sent)}  finished ${at(r.finished)}  ${shortUrl(r.url)}`);
}

// The main thread's complete events, nested: self time by kind within the window.
const main = events
  .filter((e) => e.pid === pid && e.tid === mainTid && e.ph === 'X' && e.dur !== undefined)
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
const clip = (start, end) => Math.max(0, Math.min(end, visible) - Math.max(start, from));
const selfByKind = new Map();
const stack = [];
const kindOf = (e) => {
  const data = e.args?.data ?? {};
  if (e.name === 'EventDispatch') return `EventDispatch ${data.type}`;
  if (e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.compileModule')
    return `${e.name} ${shortUrl(data.url ?? e.args?.fileName)
      .split('/')
      .pop()}`;
  return e.name;
};
function closeUntil(ts) {
  while (stack.length && stack[stack.length - 1].end <= ts) stack.pop();
}
for (const e of main) {
  closeUntil(e.ts);
  const end = e.ts + e.dur;
  const parent = stack[stack.length - 1];
  // A child's time is its own, not its parent's.
  if (parent) parent.childTime.push([e.ts, Math.min(end, parent.end)]);
  stack.push({ event: e, end, childTime: [], parent: parent?.event });
  e.__frame = stack[stack.length - 1];
}
for (const e of main) {
  const end = e.ts + e.dur;
  let self = clip(e.ts, end);
  if (self === 0) continue;
  for (const [start, stop] of e.__frame.childTime) self -= clip(start, stop);
  const kind = kindOf(e);
  selfByKind.set(kind, (selfByKind.get(kind) ?? 0) + self);
}
const isTask = (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';
// The outermost task of each nest (the scheduler's and the thread's wrap the same work).
const tasks = main.filter((e) => isTask(e) && !(e.__frame.parent && isTask(e.__frame.parent)));
const busy = tasks.reduce((sum, e) => sum + clip(e.ts, e.ts + e.dur), 0);
console.log(`\nmain thread busy in the window (tasks): ${ms(busy)}; self time by kind:`);
const kinds = [...selfByKind].filter(
  ([kind]) => !['RunTask', 'ThreadControllerImpl::RunTask'].includes(kind),
);
for (const [kind, self] of kinds.sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(`  ${ms(self).padStart(9)}  ${kind}`);
}

// The window's tasks of 5 ms or more, each with its largest parts.
console.log('\ntasks of 5 ms or more in the window:');
for (const e of tasks) {
  if (e.dur < 5000 || clip(e.ts, e.ts + e.dur) === 0) continue;
  const parts = main
    .filter(
      (c) => c !== e && c.ts >= e.ts && c.ts + c.dur <= e.ts + e.dur && c.__frame && c.dur >= 2000,
    )
    .filter((c) => !isTask(c) && !c.name.startsWith('V8.GC_'))
    .slice(0, 6)
    .map((c) => `${kindOf(c)} ${ms(c.dur)}`);
  console.log(`  ${at(e.ts)}  ${ms(e.dur).padStart(9)}  ${parts.join(' | ')}`);
}

// JavaScript samples on the main thread within the window.
const profiles = new Map();
for (const e of events) {
  if (e.pid !== pid || e.tid !== mainTid) continue;
  if (e.name === 'Profile') profiles.set(e.id, { start: e.args.data.startTime, nodes: new Map() });
}
for (const e of events) {
  if (e.name !== 'ProfileChunk' || !profiles.has(e.id)) continue;
  const profile = profiles.get(e.id);
  const { cpuProfile = {}, timeDeltas = [] } = e.args.data;
  for (const node of cpuProfile.nodes ?? []) profile.nodes.set(node.id, node);
  profile.samples ??= [];
  profile.deltas ??= [];
  profile.samples.push(...(cpuProfile.samples ?? []));
  profile.deltas.push(...timeDeltas);
}
const maps = new Map();
function consumerFor(url) {
  if (!options.build || !url) return undefined;
  if (maps.has(url)) return maps.get(url);
  const file = path.join(options.build, new URL(url).pathname + '.map');
  const consumer = existsSync(file)
    ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')))
    : undefined;
  maps.set(url, consumer);
  return consumer;
}
function place(frame) {
  const consumer = consumerFor(frame.url);
  if (!consumer)
    return { module: shortUrl(frame.url) || frame.functionName, name: frame.functionName };
  const found = consumer.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  });
  const source = (found.source ?? shortUrl(frame.url)).replace(/^.*?(node_modules\/|src\/)/, '$1');
  return { module: source, name: found.name ?? frame.functionName };
}
const packageOf = (module) => {
  const inModules = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(module);
  if (inModules) return inModules[1];
  if (module.startsWith('src/')) return module.split('/').slice(0, 2).join('/');
  return module;
};
// A module's first require runs its factory under metro's loadModuleImplementation: the time of
// each factory so called in the window, by the module it defines.
const evaluated = new Map();
function evaluatedModule(profile, node) {
  // The factory itself often maps to no source line (Metro's wrapper): then the module of the
  // first mapped frame it called.
  const below = [];
  for (let at = node; at; at = profile.nodes.get(at.parent)) {
    at.place ??= place(at.callFrame);
    if (at.place.name === 'loadModuleImplementation' && below.length) {
      const mapped = below.reverse().find((frame) => !frame.place.module.startsWith('/'));
      return (mapped ?? below[0]).place.module;
    }
    below.push(at);
  }
  return undefined;
}
const byModule = new Map();
const byPackage = new Map();
const byFunction = new Map();
let sampled = 0;
for (const profile of profiles.values()) {
  let ts = profile.start;
  for (let i = 0; i < (profile.samples ?? []).length; i += 1) {
    ts += profile.deltas[i];
    const next = profile.deltas[i + 1] ?? 0;
    if (ts < from || ts > visible) continue;
    const node = profile.nodes.get(profile.samples[i]);
    if (!node || node.callFrame.functionName === '(idle)') continue;
    const where = place(node.callFrame);
    const add = (table, key) => table.set(key, (table.get(key) ?? 0) + next);
    add(byModule, where.module);
    add(byPackage, packageOf(where.module));
    add(byFunction, `${where.name || '(anonymous)'}  ${where.module}`);
    const module = evaluatedModule(profile, node);
    if (module) add(evaluated, module);
    sampled += next;
  }
}
const print = (title, table) => {
  console.log(`\n${title}:`);
  for (const [key, time] of [...table].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${ms(time).padStart(9)}  ${key}`);
  }
};
console.log(`\nJavaScript samples in the window (not idle): ${ms(sampled)}`);
print('self time by package', byPackage);
print('self time by module', byModule);
print('self time by function', byFunction);
print('modules first evaluated in the window (their factories, with what they call)', evaluated);
