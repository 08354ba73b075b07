/*
 * Keeps savepoints in one IndexedDB object store. A write walks the value, swaps each blob:
 * address for the file behind it and stores the result with its head and size; a read checks the
 * head and gives each file a new address. Database access goes through one shared connection, with
 * one transaction per `inStore` call. Failed writes, deletions and prunes are swallowed by
 * `quietly`, while a failed read deletes the entry and gives null.
 */
import { headOf, isRecordOf, keyPart, overflowing } from './savepointRecord';
import type { Savepoint, SavepointKey, SavepointStore } from './savepoints.types';

export type { Savepoint, SavepointKey, SavepointStore } from './savepoints.types';

// IndexedDB rather than localStorage: photos in base64 pass localStorage's few megabytes at once.
const DATABASE = 'tolvern-savepoints';
const STORE = 'records';
// A picked file is a blob: address that dies with the page, so the file itself is kept.
const BLOB = '\u0000blob';

/**
 * `bytes` is counted once, at writing, so pruning can add up sizes without walking the values.
 */
type Stored = ReturnType<typeof headOf> & { bytes: number; value: unknown };

const idOf = (key: SavepointKey) => `${keyPart(key.user)}/${keyPart(key.record)}`;
const rangeOf = (user: string | number) =>
  IDBKeyRange.bound(`${keyPart(user)}/`, `${keyPart(user)}/\uffff`);

/**
 * Shared by all calls; null before the first one and again after a failed opening.
 */
let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  // Calls that arrive while the database is still opening get the same promise, so one request
  // serves them all.
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('blocked'));
  });
  // A refusal (private window, storage off) is tried again on the next call.
  opening.catch(() => (opening = null));
  // Callers get the original promise, so they still see the rejection that the line above handles
  // for the reset.
  return opening;
}

/** Runs `work` in one transaction and resolves with what it set once the transaction is done. */
async function inStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (value: T) => void) => void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    let result: T | undefined;
    // `work` must issue its requests at once or from their callbacks: a transaction with nothing
    // pending commits by itself.
    work(transaction.objectStore(STORE), (value) => (result = value));
    transaction.oncomplete = () => resolve(result);
    transaction.onabort = transaction.onerror = () => reject(transaction.error);
  });
}

/**
 * Adds text lengths and file sizes to the shared `sizes`. For `{ uri: 'blob:picked', name:
 * 'plan.pdf' }` with a 13-byte file that is 11 + 13 + 8 = 32. Names, numbers and null add nothing.
 * One failed fetch rejects the whole walk, so nothing is stored.
 */
async function keepBlobs(value: unknown, sizes: { bytes: number }): Promise<unknown> {
  if (typeof value === 'string') {
    sizes.bytes += value.length;
    if (!value.startsWith('blob:')) return value;
    const blob = await (await fetch(value)).blob();
    sizes.bytes += blob.size;
    return { [BLOB]: blob };
  }
  if (Array.isArray(value)) return Promise.all(value.map((entry) => keepBlobs(entry, sizes)));
  if (typeof value !== 'object' || value === null) return value;
  const entries = await Promise.all(
    Object.entries(value).map(async ([name, entry]) => [name, await keepBlobs(entry, sizes)]),
  );
  return Object.fromEntries(entries);
}

/**
 * Undoes `keepBlobs`: an object that carries the marker becomes a plain address string again. A
 * marker without a file throws, which makes `read` drop the entry.
 */
function blobAddresses(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(blobAddresses);
  if (typeof value !== 'object' || value === null) return value;
  const blob = (value as Record<string, unknown>)[BLOB];
  if (blob !== undefined) {
    // Not `instanceof`: a Blob read back from the store may come from another realm's constructor.
    if (typeof blob !== 'object' || blob === null || !('size' in blob)) {
      throw new Error('not a file');
    }
    return URL.createObjectURL(blob as Blob);
  }
  return Object.fromEntries(
    Object.entries(value).map(([name, entry]) => [name, blobAddresses(entry)]),
  );
}

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // A refused or full store: the savepoint is only a safety net, and typing goes on.
  }
}

/** Savepoints in the browser's IndexedDB, one entry per user and record. */
export const savepoints: SavepointStore = {
  write: (key, value) =>
    quietly(async () => {
      const sizes = { bytes: 0 };
      // Done before the transaction opens, since waiting for a fetch inside one would let it
      // close.
      const kept = await keepBlobs(value, sizes);
      const stored: Stored = { ...headOf(key, Date.now()), bytes: sizes.bytes, value: kept };
      await inStore('readwrite', (store) => store.put(stored, idOf(key)));
    }),

  async read<T>(key: SavepointKey): Promise<Savepoint<T> | null> {
    try {
      const stored = await inStore<unknown>('readonly', (store, done) => {
        const request = store.get(idOf(key));
        request.onsuccess = () => done(request.result);
      });
      // A missing entry is no error, so it returns without going through the deletion below.
      if (stored === undefined) return null;
      if (!isRecordOf(stored, key)) throw new Error('not this record');
      return { savedAt: stored.savedAt, value: blobAddresses((stored as Stored).value) as T };
    } catch {
      // `delete` swallows its own failure, so the read still resolves to null when the database
      // cannot be opened.
      await savepoints.delete(key);
      return null;
    }
  },

  delete: (key) => quietly(() => inStore('readwrite', (store) => store.delete(idOf(key)))),

  deleteAllOf: (user) =>
    quietly(() => inStore('readwrite', (store) => store.delete(rangeOf(user)))),

  prune: (olderThan, maxBytes) =>
    quietly(async () => {
      const records = await inStore<{ id: IDBValidKey; savedAt: number; bytes: number }[]>(
        'readonly',
        (store, done) => {
          const found: { id: IDBValidKey; savedAt: number; bytes: number }[] = [];
          const request = store.openCursor();
          request.onsuccess = () => {
            const cursor = request.result;
            if (!cursor) return done(found);
            const head = cursor.value as Partial<Stored>;
            // An entry without a numeric time counts as older than any real one, and one without a
            // numeric size as 0 bytes.
            found.push({
              id: cursor.primaryKey,
              savedAt: typeof head.savedAt === 'number' ? head.savedAt : Number.NEGATIVE_INFINITY,
              bytes: typeof head.bytes === 'number' ? head.bytes : 0,
            });
            // Fires `onsuccess` again with the next entry, or with null at the end, when the list
            // is handed over.
            cursor.continue();
          };
        },
      );
      const dropped = overflowing(records ?? [], olderThan, maxBytes);
      if (dropped.length === 0) return;
      // One transaction for the lot, so the deletions take effect together or not at all.
      await inStore('readwrite', (store) => dropped.forEach(({ id }) => store.delete(id)));
    }),
};
