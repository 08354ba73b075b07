// `npm start`: builds the web app when it is missing, stale or made for another address, then runs
// the reference server with it.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import { finishWebBuild } from './finishWebBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'babel.config.js', 'assets', 'package.json'];
// Which API address the last build was made for: the bundle has it baked in.
const stampFile = path.join(root, 'node_modules', '.cache', 'tolvern-web-build.json');

/** The address the browser reaches the server at, which the web app must call (same origin). */
function servedApiUrl() {
  if (process.env.EXPO_PUBLIC_API_URL) {
    return process.env.EXPO_PUBLIC_API_URL;
  }
  const port = process.env.PORT || '8080';
  if (port === '0') {
    console.error('npm start needs a fixed PORT: the web build has the server address baked in.');
    process.exit(1);
  }
  const host = process.env.HOST || '127.0.0.1';
  const browserHost = ['0.0.0.0', '::'].includes(host) ? '127.0.0.1' : host;
  return `http://${browserHost.includes(':') ? `[${browserHost}]` : browserHost}:${port}/`;
}

/** Newest modification time under a file or folder, in milliseconds; 0 when it does not exist. */
function newest(target) {
  if (!fs.existsSync(target) || /\.test\.tsx?$/.test(target)) {
    return 0;
  }
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) {
    return stat.mtimeMs;
  }
  return fs
    .readdirSync(target)
    .reduce((latest, name) => Math.max(latest, newest(path.join(target, name))), stat.mtimeMs);
}

function lastBuild() {
  try {
    return JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    return {};
  }
}

function buildIfStale(apiUrl) {
  const index = path.join(webDir, 'index.html');
  const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  const sources = Math.max(...SOURCES.map((name) => newest(path.join(root, name))));
  const stamp = lastBuild();
  const sameAddress = stamp.webDir === webDir && stamp.apiUrl === apiUrl;
  if (built > sources && sameAddress) {
    return;
  }
  if (!built) {
    console.log(`Building the web app for ${apiUrl}…`);
  } else if (!sameAddress) {
    console.log(`The web build does not call ${apiUrl}; rebuilding…`);
  } else {
    console.log('The web build is older than the sources; rebuilding…');
  }
  // --clear: the bundler's cache would otherwise keep the address of an earlier build.
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    webDir,
    ...(sameAddress ? [] : ['--clear']),
  ];
  fs.rmSync(stampFile, { force: true });
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: apiUrl },
  });
  if (result.status !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(result.status ?? 1);
  }
  finishWebBuild(webDir);
  fs.mkdirSync(path.dirname(stampFile), { recursive: true });
  fs.writeFileSync(stampFile, JSON.stringify({ webDir, apiUrl }));
}

const apiUrl = servedApiUrl();
buildIfStale(apiUrl);

// Node itself runs the server (through tsx's loader) so that signals reach it, not an npx wrapper.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, WEB_DIR: webDir },
});
readline.createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  if (/^Listening on \S+$/.test(line)) {
    console.log(`Open ${apiUrl} in a browser.`);
    // A password of one's own is not echoed; it also applies only when the database is first seeded.
    const password = process.env.DEMO_PASSWORD
      ? 'the DEMO_PASSWORD value'
      : 'password "tolvern-demo"';
    console.log(
      `Demo sign-in: admin@tolvern.test (also leader@tolvern.test, site@tolvern.test), ${password}`,
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
