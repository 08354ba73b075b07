import Database from 'better-sqlite3';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { databasePath } from '../db/database';
import { ADMIN, json, startServer } from './harness';

describe('a database locked by another process', () => {
  it('answers a write 503 with Retry-After at once, and keeps reads going', async () => {
    const server = await startServer();
    const other = new Database(databasePath(server.settings.dataDir));
    try {
      const token = await server.signIn(ADMIN);
      other.exec('BEGIN IMMEDIATE');
      const started = performance.now();
      const [write, read] = await Promise.all([
        server.api(token, '/projects/setfavourite', json({ project_id: 1, state: true })),
        server.api(token, '/projects'),
      ]);
      const elapsed = performance.now() - started;
      expect(write.status).toBe(503);
      expect(write.headers.get('retry-after')).toBe('1');
      expect(await write.json()).toEqual({ message: 'The server is busy; try again in a moment.' });
      expect(read.status).toBe(200);
      expect(elapsed).toBeLessThan(1000);
      expect(server.logs.join('\n')).not.toContain('error on');

      other.exec('ROLLBACK');
      expect(
        (await server.api(token, '/projects/setfavourite', json({ project_id: 1, state: true })))
          .status,
      ).toBe(200);
    } finally {
      other.close();
      await server.close();
    }
  });
});

describe('a read-only data folder', () => {
  const repo = path.join(__dirname, '..', '..');

  /**
   * How to start the server so that file permissions bind it. Root may write anywhere, so as root the
   * second start runs in a user namespace of its own: the same user, and so able to read the
   * checkout wherever it sits, but without root's power over files. Where namespaces are refused,
   * the nobody user stands in, if it can read the checkout; otherwise the test fails and says why.
   */
  function confinedStart(): { command: string; prefix: string[]; uid?: number } {
    if (process.getuid?.() !== 0) {
      return { command: process.execPath, prefix: [] };
    }
    const serverArgs = ['-e', 'require.resolve("tsx")'];
    if (
      spawnSync('unshare', ['--user', process.execPath, ...serverArgs], { cwd: repo }).status === 0
    ) {
      return { command: 'unshare', prefix: ['--user', process.execPath] };
    }
    const nobody = 65534;
    if (
      spawnSync(process.execPath, serverArgs, { cwd: repo, uid: nobody, gid: nobody }).status === 0
    ) {
      return { command: process.execPath, prefix: [], uid: nobody };
    }
    throw new Error(
      'Running as root, the test needs `unshare --user` or a checkout the nobody user can read, ' +
        "to start the server without root's power to write anywhere.",
    );
  }

  /** Runs the real server until it is listening, then kills it the hard way (its WAL stays). */
  function runServer(
    env: Record<string, string>,
    confined = false,
  ): Promise<{ code: number | null; output: string }> {
    const start = confined ? confinedStart() : { command: process.execPath, prefix: [] };
    const child = spawn(start.command, [...start.prefix, '--import', 'tsx', 'server/main.ts'], {
      cwd: repo,
      env: { ...process.env, ...env },
      ...(start.uid === undefined ? {} : { uid: start.uid, gid: start.uid }),
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Listening')) {
        child.kill('SIGKILL');
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    return new Promise((resolve) => child.on('exit', (code) => resolve({ code, output })));
  }

  function makeReadOnly(dir: string, withFiles: boolean): void {
    for (const name of fs.readdirSync(dir)) {
      const entry = path.join(dir, name);
      if (fs.statSync(entry).isDirectory()) {
        makeReadOnly(entry, withFiles);
      } else if (withFiles) {
        fs.chmodSync(entry, 0o444);
      }
    }
    fs.chmodSync(dir, 0o555);
  }

  it.each([
    ['the folder and its files', true],
    ['the folders only', false],
  ])('stops the server at start when %s cannot be written', async (_, withFiles) => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvern-readonly-'));
    const dataDir = path.join(root, 'data');
    const childTmp = path.join(root, 'tmp');
    fs.mkdirSync(childTmp);
    // The confined start may run as another user, who still needs a temporary folder.
    fs.chmodSync(childTmp, 0o777);
    fs.chmodSync(root, 0o755);
    const env = {
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(root, 'no-web-build'),
      BCRYPT_COST: '4',
      SEED_SCALE: '0',
      TMPDIR: childTmp,
    };
    try {
      const first = await runServer(env);
      expect(first.output).toContain('Listening');
      makeReadOnly(dataDir, withFiles);

      const { code, output } = await runServer(env, true);
      expect(output).not.toContain('Listening');
      expect(output).toMatch(/cannot be written/);
      expect(code).toBe(1);
    } finally {
      fs.chmodSync(dataDir, 0o755);
      fs.chmodSync(path.join(dataDir, 'files'), 0o755);
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
