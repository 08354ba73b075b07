import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');

export function databasePath(dataDir: string): string {
  return path.join(dataDir, 'tolvern.sqlite');
}

/**
 * Opens (and migrates) the database. The driver waits for another process's lock by blocking the
 * event loop, so `busyTimeoutMs` stays short and a write that cannot get the lock fails instead.
 */
export function openDatabase(file: string, busyTimeoutMs: number): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file, { timeout: busyTimeoutMs });
  assertWritable(db);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** True for the driver's error when another connection holds the lock past the busy timeout. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

// A database that opens but cannot be written (a read-only file or folder) would answer every
// sign-in with 500; better to refuse to start.
function assertWritable(db: Db): void {
  try {
    db.exec('CREATE TABLE IF NOT EXISTS write_probe (id INTEGER); DROP TABLE write_probe');
  } catch (error) {
    throw new Error(`the database ${db.name} cannot be written: ${(error as Error).message}`);
  }
}

/** Applies, in name order, every migration file not yet recorded; each in its own transaction. */
export function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const pending = fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((name) => name.endsWith('.sql') && !applied.has(name))
    .sort();
  for (const name of pending) {
    const sql = fs.readFileSync(path.join(MIGRATIONS_DIR, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(
        name,
        new Date().toISOString(),
      );
    })();
  }
}
