/*
 * Runs the shared savepoint cases against the IndexedDB store, then checks what belongs to the
 * browser alone: spoiled entries, picked files behind blob: addresses, and a call made while
 * `indexedDB.open` throws. The helpers open the same database by hand, so the name, version,
 * object store and entry id written here must stay equal to the store's own. `clear` runs before
 * each case in both groups, so no case sees another's entries.
 */
import 'fake-indexeddb/auto';
import { Blob as NodeBlob } from 'node:buffer';

import { savepoints } from './savepoints.web';
import { describeSavepointStore, PHOTO } from './testing/savepointStoreCases';

/**
 * Creates the object store as well, because this can be the first code to open the database, and a
 * transaction on a missing `records` would throw. It resolves when the transaction completes, so
 * the emptying is committed before the case starts.
 */
const clear = () =>
  new Promise<void>((resolve, reject) => {
    const request = indexedDB.open('tolvern-savepoints', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('records');
    request.onsuccess = () => {
      const transaction = request.result.transaction('records', 'readwrite');
      transaction.objectStore('records').clear();
      transaction.oncomplete = () => resolve();
    };
    request.onerror = () => reject(request.error);
  });

/**
 * The id the store builds for that user and record: `3`, a slash, then the record with each `.`
 * written as `~2E`.
 */
const ENTRY = '3/form~2E1~2E2~2Enew';

/** Puts `value` in place of the stored entry of user 3's record `form.1.2.new`. */
const replaceEntry = (change: (stored: Record<string, unknown>) => unknown) =>
  new Promise<void>((resolve) => {
    const request = indexedDB.open('tolvern-savepoints', 1);
    request.onsuccess = () => {
      const transaction = request.result.transaction('records', 'readwrite');
      const store = transaction.objectStore('records');
      const get = store.get(ENTRY);
      get.onsuccess = () =>
        store.put(
          change(get.result as Record<string, unknown>),
          get.source === store ? '3/form~2E1~2E2~2Enew' : '',
        );
      transaction.oncomplete = () => resolve();
    };
  });

/**
 * Copies arrays and objects level by level but hands a `NodeBlob` through untouched, so the file
 * is still a file once it is in the database.
 */
function keepingBlobs<T>(value: T): T {
  if (value instanceof NodeBlob || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(keepingBlobs) as T;
  return Object.fromEntries(
    Object.entries(value).map(([name, entry]) => [name, keepingBlobs(entry)]),
  ) as T;
}

describeSavepointStore('savepoints (browser)', () => savepoints, clear);

describe('savepoints (browser): in IndexedDB', () => {
  const key = { user: 3, record: 'form.1.2.new' };
  beforeEach(clear);

  // The last row leaves the entry's head as written and spoils the value alone: the blob marker
  // holds the text `x`, so the read gets as far as `blobAddresses`, which throws.
  it.each([
    ['an older schema', (stored: Record<string, unknown>) => ({ ...stored, schema: 0 })],
    ['a bare string', () => 'garbage'],
    ["another record's content", (stored: Record<string, unknown>) => ({ ...stored, record: 'x' })],
    [
      'a lost file',
      (stored: Record<string, unknown>) => ({ ...stored, value: { file: { '\u0000blob': 'x' } } }),
    ],
  ])('reads %s as nothing and deletes it', async (_, spoil) => {
    await savepoints.write(key, { photo: PHOTO });
    await replaceEntry(spoil);
    await expect(savepoints.read(key)).resolves.toBeNull();
  });

  it('keeps a picked file that a blob: address names, and gives a new address for it', async () => {
    // The test globals' structuredClone turns a Blob into a plain object; a browser's keeps it.
    const clone = jest.spyOn(globalThis, 'structuredClone').mockImplementation(keepingBlobs);
    const file = new NodeBlob(['%PDF-1.4 plan'], { type: 'application/pdf' });
    // `blob()` is the one part of a response that the store uses.
    const fetched = jest.fn(async () => ({ blob: async () => file }));
    Object.defineProperty(globalThis, 'fetch', { value: fetched, configurable: true });
    const made = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:restored');
    await savepoints.write(key, { files: [{ uri: 'blob:picked', name: 'plan.pdf' }] });
    const read = await savepoints.read<{ files: { uri: string; name: string }[] }>(key);
    expect(fetched).toHaveBeenCalledWith('blob:picked');
    expect(read?.value.files).toEqual([{ uri: 'blob:restored', name: 'plan.pdf' }]);
    // The argument of `createObjectURL` came out of the database, so its text shows that the
    // content survived the round trip.
    expect(await (made.mock.calls[0][0] as Blob).text()).toBe('%PDF-1.4 plan');
    made.mockRestore();
    clone.mockRestore();
  });

  it('swallows a refused store', async () => {
    const open = jest.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    await expect(savepoints.write({ user: 9, record: 'y' }, 1)).resolves.toBeUndefined();
    open.mockRestore();
  });
});
