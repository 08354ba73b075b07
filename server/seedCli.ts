/*
 * Rebuilds the demo database from the command line and prints row counts and the time taken. The
 * scale and the settings are checked before anything is deleted, so a bad value leaves the
 * existing data in place. A failure prints its message and exits with code 1.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { databasePath, openDatabase } from './db/database';
import { FileStore } from './lib/files';
import { seedDatabase } from './seed';
import { loadSettings } from './settings';

/** `npm run seed -- --scale N`: replaces the database in DATA_DIR with a fresh one of N times the data. */
async function main(argv: string[]): Promise<void> {
  // Without the flag the scale is 1. A flag with nothing after it gives undefined and ends in the
  // usage error, while 0 is accepted.
  const index = argv.indexOf('--scale');
  const scaleText = index >= 0 ? argv[index + 1] : '1';
  if (!scaleText || !/^\d+$/.test(scaleText)) {
    throw new Error('Usage: npm run seed -- --scale N (N a whole number)');
  }
  const settings = loadSettings(process.env, () => crypto.randomBytes(32).toString('hex'));
  const file = databasePath(settings.dataDir);
  // SQLite keeps recent writes in the -wal file, so the side files must go together with the
  // database they belong to.
  for (const leftover of [file, `${file}-wal`, `${file}-shm`]) {
    fs.rmSync(leftover, { force: true });
  }
  // The rows that named these files are gone; this has to happen before seeding, which writes new
  // ones.
  fs.rmSync(path.join(settings.dataDir, 'files'), { recursive: true, force: true });
  const started = Date.now();
  const db = openDatabase(file, settings.busyTimeoutMs);
  await seedDatabase(db, new FileStore(settings.dataDir), {
    scale: Number(scaleText),
    password: settings.demoPassword,
    bcryptCost: settings.bcryptCost,
  });
  // A table name cannot be a bound parameter, so it is put into the text; the calls below pass
  // literals.
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  console.log(
    `Seeded ${file} in ${Date.now() - started} ms: ${count('projects')} projects, ` +
      `${count('schedules')} schedules, ${count('orders')} orders, ${count('operatives')} operatives`,
  );
  db.close();
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
