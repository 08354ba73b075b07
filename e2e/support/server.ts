// Starts the reference server on the port the web build was made for, with a fresh database.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { forgetPid, recordPid } from './pidFiles.mjs';
import { settings } from './settings';

/** Server settings that differ from the reference server's defaults, e.g. LATEST_VERSION. */
export type ServerEnv = Record<string, string>;

export type RunningServer = { url: string; stop: () => Promise<void> };

const startTimeoutMs = 60_000;
const stopTimeoutMs = 5_000;

export async function startServer(extraEnv: ServerEnv, logName: string): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvern-e2e-'));
  const logFile = path.join(settings.artifacts, 'logs', `server-${logName}.log`);
  const log = createWriteStream(logFile);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: settings.root,
    // Its own process group, so that stopping it also stops anything it started.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(settings.port),
      DATA_DIR: dataDir,
      WEB_DIR: settings.webDir,
      ...extraEnv,
    },
  });
  const pid = child.pid;
  if (pid === undefined) throw new Error('the reference server could not be started');
  recordPid(settings.pidDir, pid);
  child.stdout.pipe(log);
  child.stderr.pipe(log);

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pid, name);
    } catch {
      // already gone
    }
  };
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), stopTimeoutMs);
      await exited;
      clearTimeout(timer);
    }
    forgetPid(settings.pidDir, pid);
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    await new Promise<void>((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(
        () => reject(new Error(`the reference server did not start within ${startTimeoutMs} ms`)),
        startTimeoutMs,
      );
      child.stdout.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        if (seen.includes('Listening on')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the reference server exited with code ${code} before listening`));
      });
    });
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message} (log: ${logFile})`);
  }
  return { url: `http://127.0.0.1:${settings.port}/`, stop };
}
