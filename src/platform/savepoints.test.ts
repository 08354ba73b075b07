/*
 * Checks the phone savepoint store twice over: first against the shared store cases, then against
 * what it leaves on disk. The disk cases find a record's folder through the same `keyPart` naming
 * as the store, damage or inspect its files directly, and read back through the public store. Both
 * groups start from a removed root folder, so no record carries over from one case to the next.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { savepoints } from './savepoints';
import { keyPart } from './savepointRecord';
import { describeSavepointStore, PHOTO } from './testing/savepointStoreCases';

const root = () => new Directory(Paths.document, 'savepoints');
const folderOf = (user: number, record: string) =>
  new Directory(root(), keyPart(user), keyPart(record));

describeSavepointStore(
  'savepoints (phones)',
  () => savepoints,
  async () => {
    if (root().exists) root().delete();
  },
);

describe('savepoints (phones): on disk', () => {
  beforeEach(() => {
    if (root().exists) root().delete();
  });

  // Equal photos are not shared: `a` becomes part 0 and the first entry of `b` part 1, while the
  // short 'x' stays inside the JSON.
  it('keeps photos as files beside a small JSON record', async () => {
    await savepoints.write({ user: 3, record: 'form.1.2.new' }, { a: PHOTO, b: [PHOTO, 'x'] });
    const names = folderOf(3, 'form.1.2.new')
      .list()
      .map((entry) => entry.name)
      .sort();
    expect(names).toEqual(['part-0.txt', 'part-1.txt', 'record.json']);
    expect(new File(folderOf(3, 'form.1.2.new'), 'record.json').size).toBeLessThan(400);
  });

  // The damage is caught at different points: half a record fails to parse, a wrong schema, user
  // or name fails the head check, and a short or missing part fails while the value is joined. All
  // of them end in the same deletion of the whole folder.
  it.each([
    ['a cut-off record', (folder: Directory) => cut(new File(folder, 'record.json'))],
    ['a cut-off photo', (folder: Directory) => cut(new File(folder, 'part-0.txt'))],
    ['a missing photo', (folder: Directory) => new File(folder, 'part-0.txt').delete()],
    [
      'an older schema',
      (folder: Directory) => rewrite(folder, (stored) => ({ ...stored, schema: 0 })),
    ],
    [
      'JSON that is not a record',
      (folder: Directory) => new File(folder, 'record.json').write('[1]'),
    ],
    [
      "another record's content",
      (folder: Directory) => rewrite(folder, (stored) => ({ ...stored, record: 'form.1.2.9' })),
    ],
    [
      'another user',
      (folder: Directory) => rewrite(folder, (stored) => ({ ...stored, user: '4' })),
    ],
  ])('reads %s as nothing and deletes it', async (_, spoil) => {
    const key = { user: 3, record: 'form.1.2.new' };
    await savepoints.write(key, { photo: PHOTO, text: 'typed' });
    spoil(folderOf(3, 'form.1.2.new'));
    await expect(savepoints.read(key)).resolves.toBeNull();
    expect(folderOf(3, 'form.1.2.new').exists).toBe(false);
  });

  it('keeps every record inside its user folder, whatever its name holds', () => {
    for (const part of ['..', '../..', 'a/b', 'DN 1/2', '.', '~', 'é']) {
      expect(keyPart(part)).toMatch(/^[A-Za-z0-9_~-]+$/);
    }
    // The escape sign is itself escaped, which keeps these apart: `a~2Fb`, `a~7E2Fb` and
    // `a~252Fb`.
    expect(new Set(['a/b', 'a~2Fb', 'a%2Fb'].map(keyPart)).size).toBe(3);
    // 600 characters are cut to the first 110, an underscore and a 7-character hash, 118 in all.
    // The name with an extra `x` shares that start and differs only in the hash.
    const long = keyPart('DN-'.repeat(200));
    expect(long.length).toBeLessThanOrEqual(120);
    expect(new Set([long, keyPart(`${'DN-'.repeat(200)}x`)]).size).toBe(2);
  });

  it('keeps the savepoint of a record whose name is longer than a file name may be', async () => {
    const key = { user: 3, record: `delivery.${'Ü-'.repeat(300)}` };
    await savepoints.write(key, { total: 4 });
    expect((await savepoints.read(key))?.value).toEqual({ total: 4 });
    await expect(savepoints.read({ ...key, record: `${key.record}x` })).resolves.toBeNull();
  });

  // The folder already exists when the write throws, so the later read finds no record file in it
  // and gives null.
  it('swallows a refused write', async () => {
    const write = jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('ENOSPC');
    });
    await expect(savepoints.write({ user: 3, record: 'x' }, { a: 1 })).resolves.toBeUndefined();
    write.mockRestore();
    await expect(savepoints.read({ user: 3, record: 'x' })).resolves.toBeNull();
  });
});

/**
 * Keeps the first half, as an interrupted write might; a part then no longer matches the length
 * noted in the record.
 */
function cut(file: File) {
  const text = file.textSync();
  file.write(text.slice(0, Math.floor(text.length / 2)));
}

function rewrite(folder: Directory, change: (stored: Record<string, unknown>) => unknown) {
  const file = new File(folder, 'record.json');
  file.write(JSON.stringify(change(JSON.parse(file.textSync()) as Record<string, unknown>)));
}
