import { Directory, File, Paths } from 'expo-file-system';

import { headOf, isRecordOf, keyPart, overflowing } from './savepointRecord';
import type { Savepoint, SavepointKey, SavepointStore } from './savepoints.types';

export type { Savepoint, SavepointKey, SavepointStore } from './savepoints.types';

// Strings this long (photos and signatures in base64) go to files of their own beside the JSON,
// so the JSON stays small enough to read at a glance and to rewrite on every change.
const PART_MIN_LENGTH = 4096;
const PART = '\u0000part';
const RECORD_FILE = 'record.json';

const root = () => new Directory(Paths.document, 'savepoints');
const userFolder = (user: string | number) => new Directory(root(), keyPart(user));
const recordFolder = (key: SavepointKey) =>
  new Directory(userFolder(key.user), keyPart(key.record));

function quietly(work: () => void): void {
  try {
    work();
  } catch {
    // A full disk or a folder already gone: the savepoint is only a safety net.
  }
}

function split(value: unknown, parts: string[]): unknown {
  if (typeof value === 'string' && value.length >= PART_MIN_LENGTH) {
    parts.push(value);
    return { [PART]: parts.length - 1, length: value.length };
  }
  if (Array.isArray(value)) return value.map((entry) => split(entry, parts));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, entry]) => [name, split(entry, parts)]),
    );
  }
  return value;
}

async function join(value: unknown, folder: Directory): Promise<unknown> {
  if (Array.isArray(value)) return Promise.all(value.map((entry) => join(entry, folder)));
  if (typeof value !== 'object' || value === null) return value;
  const { [PART]: part, length } = value as Record<string, unknown>;
  if (part !== undefined) {
    const file = new File(folder, `part-${String(part)}.txt`);
    if (!Number.isInteger(part) || !file.exists) throw new Error('part missing');
    const text = await file.text();
    // A part cut off by a full disk or a killed app is as unreadable as a missing one.
    if (text.length !== length) throw new Error('part cut off');
    return text;
  }
  const entries = await Promise.all(
    Object.entries(value).map(async ([name, entry]) => [name, await join(entry, folder)] as const),
  );
  return Object.fromEntries(entries);
}

function folderBytes(folder: Directory): number {
  return folder.list().reduce((sum, entry) => sum + (entry instanceof File ? entry.size : 0), 0);
}

/** Savepoints in the app's documents directory: one folder per user, one per record. */
export const savepoints: SavepointStore = {
  async write(key, value) {
    quietly(() => {
      const parts: string[] = [];
      const body = JSON.stringify({ ...headOf(key, Date.now()), value: split(value, parts) });
      const folder = recordFolder(key);
      if (folder.exists) folder.delete();
      folder.create({ intermediates: true, idempotent: true });
      parts.forEach((part, at) => new File(folder, `part-${at}.txt`).write(part));
      // Written last: a record cut off before it is missing, and read as nothing.
      new File(folder, RECORD_FILE).write(body);
    });
  },

  async read<T>(key: SavepointKey): Promise<Savepoint<T> | null> {
    const folder = recordFolder(key);
    try {
      if (!folder.exists) return null;
      const stored: unknown = JSON.parse(await new File(folder, RECORD_FILE).text());
      if (!isRecordOf(stored, key)) throw new Error('not this record');
      const value = (await join((stored as { value?: unknown }).value, folder)) as T;
      return { savedAt: stored.savedAt, value };
    } catch {
      quietly(() => folder.delete());
      return null;
    }
  },

  async delete(key) {
    quietly(() => {
      const folder = recordFolder(key);
      if (folder.exists) folder.delete();
    });
  },

  async deleteAllOf(user) {
    quietly(() => {
      const folder = userFolder(user);
      if (folder.exists) folder.delete();
    });
  },

  async prune(olderThan, maxBytes) {
    quietly(() => {
      const base = root();
      if (!base.exists) return;
      const records: { folder: Directory; savedAt: number; bytes: number }[] = [];
      for (const user of base.list()) {
        if (!(user instanceof Directory)) continue;
        for (const folder of user.list()) {
          if (!(folder instanceof Directory)) continue;
          // A folder without a readable record counts as oldest, and goes.
          let savedAt = Number.NEGATIVE_INFINITY;
          quietly(() => {
            const stored: unknown = JSON.parse(new File(folder, RECORD_FILE).textSync());
            const head = stored as { savedAt?: unknown };
            if (typeof head.savedAt === 'number') savedAt = head.savedAt;
          });
          records.push({ folder, savedAt, bytes: folderBytes(folder) });
        }
      }
      for (const { folder } of overflowing(records, olderThan, maxBytes)) {
        quietly(() => folder.delete());
      }
    });
  },
};
