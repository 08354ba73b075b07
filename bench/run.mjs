// Start-up benchmark: exports this app and a blank Expo app (bench/blank, bundled from the same
// node_modules), serves both with the reference server, and measures both in one run in Debian's
// Chromium under 4× CPU throttling. Prints one table of medians with the ratios.
//
//   npm run bench [-- --runs N] [-- --skip-build] [-- --forms-only | --list-only | --start-only]
//                 [-- --compare DIR ...]
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium.mjs';
import { finishWebBuild } from '../scripts/finishWebBuild.mjs';
import { freePort } from '../e2e/support/ports.mjs';
import { formRounds, seedFormData } from './formBench.mjs';
import { pageProbe } from './probe.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(benchDir);
const out = path.join(root, '.bench');
const appWeb = path.join(out, 'app-web');
const blankWeb = path.join(out, 'blank-web');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'skip-build': { type: 'boolean', default: false },
    // The large form alone, or the long list alone; and beside this build other web builds
    // (another commit's, say), measured in the same rounds.
    'forms-only': { type: 'boolean', default: false },
    'list-only': { type: 'boolean', default: false },
    // The three start-up measures alone (no long list, no large form).
    'start-only': { type: 'boolean', default: false },
    compare: { type: 'string', multiple: true },
    // How the large form's choices are pressed: `finger` (down, held, up, as a tap is) or
    // `click` (Playwright's click: down and up at once, after its own hit-target check).
    press: { type: 'string', default: 'finger' },
  },
});
if (!['finger', 'click'].includes(options.press)) throw new Error('--press is finger or click');
const runs = Number(options.runs);
const CPU_SLOWDOWN = 4;
const SIGN_IN_TEXT = 'LOGIN';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const FIRST_CARD = '[data-testid^="projects.card."]';
// LIST_TRACE_DIR=dir (the long list) and START_TRACE_DIR=dir (the signed-in starts): a Chromium
// trace of each start, from the page's start to the first card (`traceWindow.mjs` reads them).
const TRACED = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
];
const DEMO_USER = { username: 'site@tolvern.test', password: 'tolvern-demo' };

// Servers and builds this run started, stopped on the way out (also on Ctrl-C).
const children = new Set();

function run(command, args, { cwd = root, env = process.env, logFile } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => {
      children.delete(child);
      const output = Buffer.concat(chunks).toString();
      if (logFile) writeFileSync(logFile, output);
      if (code === 0) resolve(output);
      else
        reject(
          new Error(`${path.basename(command)} ${args.join(' ')} failed:\n${output.slice(-3000)}`),
        );
    });
  });
}

async function exportWeb(projectDir, outputDir, env, logName) {
  rmSync(outputDir, { recursive: true, force: true });
  console.log(`bench: exporting ${path.relative(root, projectDir) || 'the app'}`);
  await run(bin('expo'), ['export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    logFile: path.join(out, `${logName}.log`),
  });
  finishWebBuild(outputDir);
}

/** The reference server on `port` serving `webDir`; resolves once it listens. */
function startServer(port, webDir, dataDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
      },
    });
    children.add(child);
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      if (output.includes('Listening on')) {
        child.stdout.off('data', onData);
        resolve({
          url: `http://127.0.0.1:${port}/`,
          stop: () =>
            new Promise((done) => {
              child.once('close', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('close', (code) => {
      children.delete(child);
      if (!output.includes('Listening on'))
        reject(new Error(`server exited (${code}):\n${output}`));
    });
  });
}

async function signInToken(url) {
  const response = await fetch(`${url}api/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'password',
      client_id: 2,
      client_secret: 'tolvernDemoClientSecretForLocalDevOnly01',
      ...DEMO_USER,
    }),
  });
  const answer = await response.json();
  if (!answer.access_token) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
  return answer.access_token;
}

/**
 * One cold start in a fresh context: the bytes of the scripts fetched until `target` is visible,
 * everything that crossed the wire until then, the first contentful paint and the visible time.
 */
async function coldStart(browser, url, target, { token, afterVisible, traceFile } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (token) {
    await context.addInitScript((value) => localStorage.setItem('token', value), token);
  }
  await context.addInitScript(pageProbe, target);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const finished = [];
  page.on('requestfinished', (request) => finished.push(request));
  if (traceFile) await browser.startTracing(page, { path: traceFile, categories: TRACED });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => window.__bench.visibleAt !== undefined && window.__bench.fcp !== undefined,
    null,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
  if (traceFile) {
    // The renderer hands in its last events a little later: the first card's frame with them.
    await page.waitForTimeout(500);
    await browser.stopTracing();
  }
  const seen = [...finished];
  const timing = await page.evaluate(() => {
    // Signed in, the first projects answer is the start-up check's: from it to the first card.
    const check = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/api\/projects\?/.test(entry.name))
      .sort((a, b) => a.responseEnd - b.responseEnd)[0];
    return {
      visible: window.__bench.visibleAt,
      fcp: window.__bench.fcp,
      checkToVisible: check ? window.__bench.visibleAt - check.responseEnd : undefined,
    };
  });
  let js = 0;
  let jsGzip = 0;
  let wire = 0;
  for (const request of seen) {
    const sizes = await request.sizes();
    wire += sizes.responseBodySize + sizes.responseHeadersSize;
    if (request.resourceType() !== 'script') continue;
    const body = await (await request.response()).body();
    js += body.length;
    jsGzip += gzipSync(body, { level: 9 }).length;
  }
  const extra = afterVisible ? await afterVisible(page) : {};
  await context.close();
  return { js, jsGzip, wire, ...timing, ...extra };
}

const traceRuns = new Map();

/** A new file in START_TRACE_DIR for this label: `signedIn-LABEL-N.json`. */
function traceName(label) {
  const run = (traceRuns.get(label) ?? 0) + 1;
  traceRuns.set(label, run);
  mkdirSync(process.env.START_TRACE_DIR, { recursive: true });
  const name = `signedIn-${label.replace(/[^\w.-]+/g, '_')}-${run}.json`;
  return path.join(process.env.START_TRACE_DIR, name);
}

/** After the first card: a fast scroll of 400 px per frame, frame times and cards in the page. */
async function scrollList(page) {
  return page.evaluate(async (cardSelector) => {
    const card = document.querySelector(cardSelector);
    let scroller = card.parentElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    // The start-up check and the screen's two loads all fetch the projects: the card came from
    // the last answer before it.
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/api\/projects\?/.test(entry.name))
      .filter((entry) => entry.responseEnd <= window.__bench.visibleAt)
      .sort((a, b) => b.responseEnd - a.responseEnd)[0];
    const frames = [];
    let last = performance.now();
    for (let i = 0; i < 120; i += 1) {
      scroller.scrollTop += 400;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    frames.sort((a, b) => a - b);
    const at = (q) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))];
    return {
      answerToCard: window.__bench.visibleAt - answer.responseEnd,
      cards: document.querySelectorAll(cardSelector).length,
      frameP50: at(0.5),
      frameP95: at(0.95),
    };
  }, FIRST_CARD);
}

/** The body size as sent (fetch would decode it) and its content encoding. */
function wireSize(url, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        let bytes = 0;
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () =>
          resolve({ bytes, encoding: response.headers['content-encoding'] ?? 'none' }),
        );
      })
      .on('error', reject);
  });
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : NaN;
};

const medians = (results) =>
  Object.fromEntries(
    Object.keys(results[0]).map((key) => [key, median(results.map((r) => r[key]))]),
  );

/**
 * Runs every measure once per round, `count` rounds, so that a busy spell of the machine falls on
 * all of them alike; medians of each figure by measure.
 */
async function rounds(count, measures, label = 'start-up') {
  const results = Object.fromEntries(Object.keys(measures).map((name) => [name, []]));
  const order = Object.entries(measures);
  for (let i = 0; i < count; i += 1) {
    // Each round starts one measure later, so that none always runs right after another.
    for (let k = 0; k < order.length; k += 1) {
      const [name, once] = order[(i + k) % order.length];
      results[name].push(await once());
    }
    process.stdout.write(`\rbench: ${label} round ${i + 1}/${count}`);
  }
  process.stdout.write('\n');
  return Object.fromEntries(Object.entries(results).map(([name, list]) => [name, medians(list)]));
}

const kb = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en-GB')} KB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;
const ms = (value) => `${Math.round(value)} ms`;

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => String(row[i] ?? '').length)));
  const line = (row) =>
    `| ${row.map((cell, i) => String(cell ?? '').padEnd(widths[i])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

async function main() {
  mkdirSync(out, { recursive: true });
  const port = await freePort();
  const blankPort = await freePort();
  const infoFile = path.join(out, 'build.json');
  const built = existsSync(infoFile) ? JSON.parse(readFileSync(infoFile, 'utf8')) : null;
  // The API address is baked into the app's bundle, so a reused build keeps its port.
  const appPort = options['skip-build'] && built ? built.port : port;
  if (!options['skip-build'] || !built) {
    await exportWeb(
      root,
      appWeb,
      { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${appPort}/` },
      'app-build',
    );
    await exportWeb(path.join(benchDir, 'blank'), blankWeb, {}, 'blank-build');
    writeFileSync(infoFile, JSON.stringify({ port: appPort }));
  }

  const builds = webBuilds(appPort);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    if (options['forms-only']) {
      await largeFormSection(browser, builds);
      return;
    }
    if (options['list-only']) {
      await longListSection(browser, builds);
      return;
    }
    if (options['start-only']) {
      await startSection(browser, builds, blankPort);
      return;
    }
    await startSection(browser, builds, blankPort);
    await longListSection(browser, builds);
    await largeFormSection(browser, builds);
  } finally {
    await browser.close();
  }
}

/** This build, then every `--compare` build with the API port baked into its scripts. */
function webBuilds(appPort) {
  const builds = [{ label: 'this build', webDir: appWeb, port: appPort }];
  for (const dir of options.compare ?? []) {
    const webDir = path.resolve(dir);
    builds.push({ label: path.basename(webDir), webDir, port: bakedPort(webDir) });
  }
  return builds;
}

/**
 * Starts each build's own server on its port over a data directory of its own (a copy of
 * `seededDir` when given, else a fresh one the server seeds), with a signed-in token; `measureAll`
 * runs with the builds so served, and the servers stop after it.
 */
async function serveBuilds(builds, prefix, measureAll, seededDir) {
  const served = [];
  try {
    for (const build of builds) {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), prefix));
      if (seededDir) cpSync(seededDir, dataDir, { recursive: true });
      const entry = { ...build, dataDir };
      served.push(entry);
      entry.server = await startServer(build.port, build.webDir, dataDir);
      entry.url = entry.server.url;
      entry.token = await signInToken(entry.url);
    }
    return await measureAll(served);
  } finally {
    for (const build of served) {
      await build.server?.stop();
      rmSync(build.dataDir, { recursive: true, force: true });
    }
  }
}

/** The blank app beside every build's sign-in and signed-in starts, in the same rounds. */
async function startSection(browser, builds, blankPort) {
  const blankDataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvern-bench-blank-'));
  const blankServer = await startServer(blankPort, blankWeb, blankDataDir);
  let results;
  try {
    results = await serveBuilds(builds, 'tolvern-bench-', (served) => {
      const measures = { blank: () => coldStart(browser, blankServer.url, { text: BLANK_TEXT }) };
      for (const build of served) {
        measures[`signIn ${build.label}`] = () =>
          coldStart(browser, build.url, { text: SIGN_IN_TEXT });
        measures[`signedIn ${build.label}`] = () =>
          coldStart(
            browser,
            build.url,
            { selector: FIRST_CARD },
            {
              token: build.token,
              // START_TRACE_DIR=dir: a Chromium trace of each signed-in start.
              traceFile: process.env.START_TRACE_DIR && traceName(build.label),
            },
          );
      }
      return rounds(runs, measures);
    });
  } finally {
    await blankServer.stop();
    rmSync(blankDataDir, { recursive: true, force: true });
  }
  const { blank } = results;
  const signIn = results['signIn this build'];
  const signedIn = results['signedIn this build'];

  const ratio = (a, b) => `${(a / b).toFixed(1)}×`;
  const row = (label, blankValue, appValue, format) => [
    label,
    format(blankValue),
    format(appValue),
    ratio(appValue, blankValue),
  ];
  console.log(`\nMedians of ${runs} cold starts, ${CPU_SLOWDOWN}× CPU throttling\n`);
  console.log(
    table([
      ['', 'blank Expo app', 'this app', 'ratio'],
      row('JS before the sign-in screen, raw', blank.js, signIn.js, kb),
      row('same, gzip', blank.jsGzip, signIn.jsGzip, kb),
      row('JS before the first projects, gzip', blank.jsGzip, signedIn.jsGzip, kb),
      row('bytes over the wire until visible', blank.wire, signIn.wire, kb),
      row('first contentful paint', blank.fcp, signIn.fcp, sec),
      row('sign-in screen visible ("LOGIN")', blank.visible, signIn.visible, sec),
      row('signed-in: first projects visible', blank.visible, signedIn.visible, sec),
      ['signed-in: check answer → first card', '', ms(signedIn.checkToVisible), ''],
    ]),
  );
  if (builds.length > 1) {
    const column = (key, format) => builds.map((build) => format(results[`${key} ${build.label}`]));
    console.log(`\nStarts by build, medians of the same ${runs} rounds\n`);
    console.log(
      table([
        ['', ...builds.map((build) => build.label)],
        ['JS before the sign-in screen, gzip', ...column('signIn', (r) => kb(r.jsGzip))],
        ['JS before the first projects, gzip', ...column('signedIn', (r) => kb(r.jsGzip))],
        ['sign-in screen visible', ...column('signIn', (r) => sec(r.visible))],
        ['signed-in: first projects visible', ...column('signedIn', (r) => sec(r.visible))],
        [
          'signed-in: ratio to the blank app',
          ...column('signedIn', (r) => `${(r.visible / blank.visible).toFixed(2)}×`),
        ],
        [
          'signed-in: check answer → first card',
          ...column('signedIn', (r) => ms(r.checkToVisible)),
        ],
      ]),
    );
  }
}

/**
 * The signed-in start over 5,006 projects, then the scroll: each build served from its own copy
 * of one seeded database, the builds taking turns in every round.
 */
async function longListSection(browser, builds) {
  const scaledDir = mkdtempSync(path.join(os.tmpdir(), 'tolvern-bench-scaled-'));
  try {
    console.log('bench: seeding 100× the demo data');
    await run(bin('tsx'), ['server/seedCli.ts', '--scale', '100'], {
      env: { ...process.env, DATA_DIR: scaledDir },
    });
    await serveBuilds(
      builds,
      'tolvern-bench-scaled-',
      async (served) => {
        const results = await rounds(
          runs,
          Object.fromEntries(
            served.map((build) => {
              let round = 0;
              const traceDir = process.env.LIST_TRACE_DIR;
              return [
                build.label,
                () => {
                  round += 1;
                  const name = `${build.label.replace(/\W+/g, '_')}-${round}.json`;
                  return coldStart(
                    browser,
                    build.url,
                    { selector: FIRST_CARD },
                    {
                      token: build.token,
                      afterVisible: scrollList,
                      traceFile: traceDir && path.join(traceDir, name),
                    },
                  );
                },
              ];
            }),
          ),
          'long list',
        );
        const first = served[0];
        const scaledAnswer = await wireSize(`${first.url}api/projects?versionString=v4.2.0`, {
          Authorization: `Bearer ${first.token}`,
          'Accept-Encoding': 'br, gzip',
        });
        console.log(
          `\nAll Projects answer over the wire: ${kb(scaledAnswer.bytes)} (content-encoding ${scaledAnswer.encoding})`,
        );
        const row = (label, format) => [label, ...served.map((b) => format(results[b.label]))];
        console.log(`Medians of ${runs} rounds, ${CPU_SLOWDOWN}× CPU throttling`);
        console.log(
          table([
            ['long list (5,006 projects)', ...served.map((build) => build.label)],
            row('projects answer → first card', (r) => ms(r.answerToCard)),
            row('cards in the page after the scroll', (r) => String(r.cards)),
            row('scroll frame p50', (r) => ms(r.frameP50)),
            row('scroll frame p95', (r) => ms(r.frameP95)),
            row('JS before the first card, gzip', (r) => kb(r.jsGzip)),
          ]),
        );
      },
      scaledDir,
    );
  } finally {
    rmSync(scaledDir, { recursive: true, force: true });
  }
}

/** The API port a web build was exported for: its address is baked into the scripts. */
function bakedPort(webDir) {
  const scripts = path.join(webDir, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(
      readFileSync(path.join(scripts, file), 'utf8'),
    );
    if (found) return Number(found[1]);
  }
  throw new Error(`no API address in the scripts of ${webDir}`);
}

/** The 500-field form beside the 6-field one, opened and pressed in each build's own server. */
async function largeFormSection(browser, served) {
  const builds = served.map((build) => ({ ...build }));
  let fields;
  for (const build of builds) {
    build.dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvern-bench-forms-'));
    fields = await seedFormData(build.dataDir);
    build.server = await startServer(build.port, build.webDir, build.dataDir);
    build.url = build.server.url;
    build.token = await signInToken(build.url);
  }
  try {
    const results = await formRounds(browser, builds, runs, {
      cpuSlowdown: CPU_SLOWDOWN,
      fields,
      press: options.press,
      onRound: (round) => process.stdout.write(`\rbench: large form round ${round}/${runs}`),
    });
    process.stdout.write('\n');
    const rows = [
      ['firstField', 'press → first field'],
      ['allFields', 'press → every field in the page'],
      ['radioEvent', 'radio "No": Event Timing duration'],
      ['radioRepaint', 'radio "No": press → its follow-up drawn'],
      ['radioWork', 'radio "No": main-thread work it caused'],
      ['selectEvent', 'select: Event Timing duration'],
      ['selectRepaint', 'select: press → marker drawn'],
      ['selectWork', 'select: main-thread work it caused'],
      ['checkboxEvent', 'check box: Event Timing duration'],
      ['checkboxRepaint', 'check box: press → tick drawn'],
      ['checkboxWork', 'check box: main-thread work it caused'],
    ];
    for (const build of builds) {
      const large = medians(results[build.label].large);
      const small = medians(results[build.label].small);
      const cell = (value) => (Number.isNaN(value) || value === undefined ? '' : ms(value));
      console.log(`\nLarge form, ${build.label}: medians of ${runs} rounds, ${CPU_SLOWDOWN}× CPU`);
      console.log(
        table([
          ['', '500 fields', '6 fields', 'ratio'],
          ...rows.map(([key, label]) => [
            label,
            cell(large[key]),
            cell(small[key]),
            small[key] > 0 ? `${(large[key] / small[key]).toFixed(1)}×` : '',
          ]),
        ]),
      );
    }
  } finally {
    for (const build of builds) {
      await build.server.stop();
      rmSync(build.dataDir, { recursive: true, force: true });
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(130);
  });
}

main().catch((error) => {
  for (const child of children) child.kill('SIGTERM');
  console.error(error);
  process.exit(1);
});
