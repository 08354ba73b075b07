/*
 * Holds the cases a savepoint store has to pass, wrapped in a function that a test file calls with
 * its store and a way to empty it. The cases use the store's own calls alone, so they hold whether
 * records live in files or in a database. `PHOTO` gives them a value of 11,000 characters, large
 * enough to matter for storage and pruning.
 */
import type { SavepointStore } from '../savepoints.types';

/** A photo-sized string: long enough to be kept apart from the small answers. */
export const PHOTO = 'iVBORw0KGgo'.repeat(1000);

const key = (user: string | number, record: string) => ({ user, record });

/**
 * What every platform's store must do, run by each store's own test file; `clear` empties the
 * store between cases.
 */
export function describeSavepointStore(
  name: string,
  store: () => SavepointStore,
  clear: () => Promise<void>,
) {
  describe(`${name}: the shared contract`, () => {
    beforeEach(clear);

    it('reads back what was written, photos and nested answers in place, with its time', async () => {
      // Puts the photo deep inside an object in a list, next to short text, a number and null, so
      // a store that moves photos elsewhere must put them back in the same place.
      const value = { list: [{ response: { encoding: PHOTO, extension: 'jpg' } }, 'B', 3, null] };
      const before = Date.now();
      await store().write(key(7, 'form.1.2.new'), value);
      const read = await store().read(key(7, 'form.1.2.new'));
      expect(read?.value).toEqual(value);
      expect(read?.savedAt).toBeGreaterThanOrEqual(before);
      expect(read?.savedAt).toBeLessThanOrEqual(Date.now());
    });

    // `form.1.2.new/..` would lead out of the record's folder if a store used the name as a path
    // unescaped.
    it.each([
      ['another user', key(8, 'form.1.2.new')],
      ['the same user id as text of another', key('7 ', 'form.1.2.new')],
      ['another draft', key(7, 'form.1.2.5')],
      ['a record whose name only looks like a folder of it', key(7, 'form.1.2.new/..')],
      ['another screen', key(7, 'operative.new')],
    ])('gives nothing for %s', async (_, other) => {
      await store().write(key(7, 'form.1.2.new'), { a: 1 });
      await expect(store().read(other)).resolves.toBeNull();
      // The written record must outlive the foreign read, which matters because a read may delete
      // what it finds unusable.
      await expect(store().read(key(7, 'form.1.2.new'))).resolves.not.toBeNull();
    });

    it('replaces a record on each write and forgets it on delete', async () => {
      await store().write(key(7, 'delivery.DN/1'), { total: 1 });
      await store().write(key(7, 'delivery.DN/1'), { total: 2 });
      expect((await store().read(key(7, 'delivery.DN/1')))?.value).toEqual({ total: 2 });
      await store().delete(key(7, 'delivery.DN/1'));
      await expect(store().read(key(7, 'delivery.DN/1'))).resolves.toBeNull();
    });

    it("deletes all of one user's records and none of another's", async () => {
      await store().write(key(7, 'form.1.2.new'), 1);
      await store().write(key(7, 'operative.new'), 2);
      // User 70 starts with the same digit as user 7, so a deletion by prefix without a separator
      // would take this record too.
      await store().write(key(70, 'form.1.2.new'), 3);
      await store().deleteAllOf(7);
      await expect(store().read(key(7, 'form.1.2.new'))).resolves.toBeNull();
      await expect(store().read(key(7, 'operative.new'))).resolves.toBeNull();
      expect((await store().read(key(70, 'form.1.2.new')))?.value).toBe(3);
    });

    it('drops the old records, then the oldest until the rest fit', async () => {
      // Fixing the clock gives each write a chosen `savedAt`, so age does not depend on how fast
      // the test runs.
      const now = jest.spyOn(Date, 'now');
      const at = async (time: number, record: string, value: unknown) => {
        now.mockReturnValue(time);
        await store().write(key(7, record), value);
      };
      await at(1000, 'expired', 'x');
      await at(5000, 'oldest', PHOTO);
      await at(6000, 'middle', PHOTO);
      await at(7000, 'newest', PHOTO);
      now.mockRestore();
      // Room for two photos and a little over: the oldest of the three goes.
      await store().prune(2000, PHOTO.length * 2 + 1000);
      const left = await Promise.all(
        ['expired', 'oldest', 'middle', 'newest'].map(
          async (record) => (await store().read(key(7, record))) !== null,
        ),
      );
      // `expired`, written at 1000, falls to the age limit of 2000. The three photos take 33,000
      // characters against a limit of 23,000, so `oldest` goes as well and the remaining 22,000
      // fit.
      expect(left).toEqual([false, false, true, true]);
    });
  });
}
