/*
 * Runs both list helpers through tables of cases and compares the names or emails that come out,
 * which checks content and order together. The input lists are frozen and shared by the cases, so
 * a helper that wrote to its input would fail instead of quietly affecting the next case.
 */
import { addOrUpdateEntry, removeFromArrayById } from './ListStateHelpers';

/**
 * `Object.freeze` is shallow, so the entries are frozen as well as the array.
 */
const operatives = Object.freeze([
  Object.freeze({ id: 1, full_name: 'Ann' }),
  Object.freeze({ id: 2, full_name: 'Bob' }),
  Object.freeze({ id: 3, full_name: 'Cat' }),
]);

describe('removeFromArrayById', () => {
  it.each([
    ['nothing to remove', [], ['Ann', 'Bob', 'Cat']],
    ['one entry', [{ id: 2 }], ['Ann', 'Cat']],
    ['ids not in the list', [{ id: 9 }], ['Ann', 'Bob', 'Cat']],
    ['everything', [{ id: 3 }, { id: 1 }, { id: 2 }], []],
    ['an id written as text, which is another id', [{ id: '2' }], ['Ann', 'Bob', 'Cat']],
  ])('%s', (_case, toRemove, names) => {
    expect(removeFromArrayById(operatives, toRemove).map((o) => o.full_name)).toEqual(names);
  });
});

describe('addOrUpdateEntry', () => {
  const emails = Object.freeze([
    Object.freeze({ email: 'a@x.io', index: 0 }),
    Object.freeze({ email: 'b@x.io', index: 1 }),
  ]);

  it.each([
    [
      'an update replaces the entry with the same index',
      { email: 'B@x.io', index: 1 },
      true,
      ['a@x.io', 'B@x.io'],
    ],
    [
      'an update with an unknown index changes nothing',
      { email: 'z@x.io', index: 5 },
      true,
      ['a@x.io', 'b@x.io'],
    ],
    [
      'an addition goes to the end',
      { email: 'c@x.io', index: null },
      false,
      ['a@x.io', 'b@x.io', 'c@x.io'],
    ],
    [
      'an addition keeps a clashing index entry',
      { email: 'c@x.io', index: 0 },
      false,
      ['a@x.io', 'b@x.io', 'c@x.io'],
    ],
  ])('%s', (_case, entry, isUpdate, expected) => {
    // The type argument lets `index` be null, as in the added entry, beside the numbered entries
    // of `emails`.
    const next = addOrUpdateEntry<{ email: string; index: number | null }>(entry, isUpdate, emails);
    expect(next.map((e) => e.email)).toEqual(expected);
    // Holds for the unknown index too: nothing is replaced, yet the result is a new array.
    expect(next).not.toBe(emails);
  });
});
