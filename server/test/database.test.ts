import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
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

  /** Runs the real server until it is listening, then kills it the hard way (its WAL stays). */
  function runServer(
    env: Record<string, string>,
    uid?: number,
  ): Promise<{ code: number | null; output: string }> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repo,
      env: { ...process.env, ...env },
      ...(uid === undefined ? {} : { uid, gid: uid }),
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
    // Root may write anywhere, so the second start runs as an ordinary user when tests run as root.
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

      const uid = process.getuid?.() === 0 ? 65534 : undefined;
      const { code, output } = await runServer(env, uid);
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
