// Builds the web app for a free local port, then runs the browser flows (e2e/*.e2e.ts) one file
// at a time under Node's test runner. Each suite starts its own reference server on that port
// (see support/server.ts); whatever a crashed suite left running is stopped here at the end.
//
//   node e2e/run.mjs [name filter ...] [--grep PATTERN] [--json FILE]
//   E2E_SKIP_BUILD=1 reuses the last build when its port is still free.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { finishWebBuild } from '../scripts/finishWebBuild.mjs';
import { findChromium } from './support/chromium.mjs';
import { freePort, isPortFree } from './support/ports.mjs';
import { reapRecorded } from './support/pidFiles.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.dirname(e2eDir);
const artifacts = path.join(e2eDir, 'artifacts');
const webDir = path.join(artifacts, 'web');
const buildInfo = path.join(artifacts, 'build.json');
const pidDir = path.join(artifacts, 'pids');
const countsFile = path.join(artifacts, 'counts.json');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// The build or the test runner, whichever is running, so that a signal can stop it.
let current = null;
// Set once this run owns e2e/artifacts; before that the pid files may be another run's.
let ownsArtifacts = false;
let interrupted = false;

function reap() {
  if (ownsArtifacts) reapRecorded(pidDir);
}

function runLogged(command, args, env, logFile) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    current = child;
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => {
      current = null;
      const output = Buffer.concat(chunks).toString();
      writeFileSync(logFile, output);
      resolve({ code, output });
    });
  });
}

function bundleMentions(text) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir).some((name) =>
    readFileSync(path.join(jsDir, name), 'utf8').includes(text),
  );
}

async function ensureBuild() {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(buildInfo) && existsSync(webDir)) {
    const { port } = JSON.parse(readFileSync(buildInfo, 'utf8'));
    if (await isPortFree(port)) {
      console.log(`e2e: reusing the web build for port ${port}`);
      return port;
    }
    console.log(`e2e: port ${port} of the last build is taken; building again`);
  }
  const port = await freePort();
  const apiUrl = `http://127.0.0.1:${port}/`;
  console.log(`e2e: building the web app for ${apiUrl}`);
  rmSync(webDir, { recursive: true, force: true });
  rmSync(buildInfo, { force: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_URL: apiUrl };
  const logFile = path.join(artifacts, 'logs', 'build.log');
  const { code, output } = await runLogged(
    bin('expo'),
    // --clear: the bundler's cache keeps the EXPO_PUBLIC_* values of an earlier build.
    ['export', '-p', 'web', '--output-dir', webDir, '--clear'],
    env,
    logFile,
  );
  if (code !== 0 || !existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`the web build failed (log: ${logFile}):\n${output.slice(-3000)}`);
  }
  if (!bundleMentions(apiUrl)) {
    throw new Error(`the web build in ${webDir} does not use ${apiUrl} (log: ${logFile})`);
  }
  finishWebBuild(webDir);
  writeFileSync(buildInfo, JSON.stringify({ port }));
  return port;
}

function listFlows(filters) {
  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  if (files.length === 0) {
    throw new Error(`no e2e/*.e2e.ts file matches ${filters.join(', ') || 'anything'}`);
  }
  return files.map((name) => path.join(e2eDir, name));
}

function runFlows(files, env, grep) {
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(e2eDir, 'support', 'countReporter.mjs')}`,
    `--test-reporter-destination=${countsFile}`,
    ...(grep ? [`--test-name-pattern=${grep}`] : []),
    ...files,
  ];
  return new Promise((resolve) => {
    current = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' });
    current.on('close', (code) => {
      current = null;
      resolve(code);
    });
  });
}

function readCounts(runnerCode) {
  let counts = { numPassedTests: 0, numFailedTests: 0 };
  try {
    counts = JSON.parse(readFileSync(countsFile, 'utf8'));
  } catch {
    // an interrupted runner leaves no counts, or half of them
  }
  // A runner that died without reporting a failure still failed something.
  if (runnerCode !== 0 && counts.numFailedTests === 0) counts.numFailedTests = 1;
  return counts;
}

function writeJson(file, counts) {
  if (!file) return;
  mkdirSync(path.dirname(path.resolve(root, file)), { recursive: true });
  writeFileSync(path.resolve(root, file), JSON.stringify(counts) + '\n');
}

function prepareArtifacts() {
  ownsArtifacts = true;
  for (const dir of ['screenshots', 'logs', 'pids']) {
    rmSync(path.join(artifacts, dir), { recursive: true, force: true });
    mkdirSync(path.join(artifacts, dir), { recursive: true });
  }
  rmSync(countsFile, { force: true });
}

async function main() {
  const { values, positionals } = parseArgs({
    options: { json: { type: 'string' }, grep: { type: 'string' } },
    allowPositionals: true,
  });
  let counts = { numPassedTests: 0, numFailedTests: 1 };
  try {
    const chromium = findChromium();
    prepareArtifacts();
    const files = listFlows(positionals);
    const port = await ensureBuild();
    if (interrupted) throw new Error('interrupted');
    const env = {
      ...process.env,
      E2E_CHROMIUM: chromium,
      E2E_PORT: String(port),
      E2E_WEB_DIR: webDir,
      E2E_ARTIFACTS: artifacts,
      E2E_PID_DIR: pidDir,
    };
    counts = readCounts(await runFlows(files, env, values.grep));
  } catch (error) {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
  } finally {
    reap();
  }
  writeJson(values.json, counts);
  console.log(`e2e: ${counts.numPassedTests} passed, ${counts.numFailedTests} failed`);
  process.exitCode = counts.numFailedTests > 0 ? 1 : 0;
}

// On a signal the running child is stopped; main() then ends as after a failure and cleans up.
// Should the child not end, the servers are stopped anyway after a grace period.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    interrupted = true;
    current?.kill('SIGTERM');
    setTimeout(() => {
      reap();
      process.exit(1);
    }, 10_000).unref();
  });
}

await main();
