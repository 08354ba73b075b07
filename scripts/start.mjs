// `npm start`: builds the web app when it is missing or stale, then runs the reference server with it.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'assets', 'package.json'];

/** Newest modification time under a file or folder, in milliseconds; 0 when it does not exist. */
function newest(target) {
  if (!fs.existsSync(target)) {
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

function buildIfStale() {
  const index = path.join(webDir, 'index.html');
  const built = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  const sources = Math.max(...SOURCES.map((name) => newest(path.join(root, name))));
  if (built > sources) {
    return;
  }
  console.log(built ? 'Web build is older than the sources; rebuilding…' : 'Building the web app…');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    console.error('The web build failed; see the output above.');
    process.exit(result.status ?? 1);
  }
}

buildIfStale();

// Node itself runs the server (through tsx's loader) so that signals reach it, not an npx wrapper.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, WEB_DIR: webDir },
});
readline.createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line);
  const listening = /^Listening on (\S+)$/.exec(line);
  if (listening) {
    console.log(`Open ${listening[1]} in a browser.`);
    console.log(
      `Demo sign-in: admin@tolvern.test (also leader@tolvern.test, site@tolvern.test), ` +
        `password "${process.env.DEMO_PASSWORD || 'tolvern-demo'}"`,
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
