/*
 * Checks how a list sent as an array or as an object becomes a fresh array of values, covering
 * order, empty input, copying and malformed text.
 */
import { valuesInKeyOrder } from './valuesInKeyOrder';

describe('valuesInKeyOrder', () => {
  it.each([
    ['a list, as it stands', [3, 1, 2], [3, 1, 2]],
    [
      'whole-number keys first, ascending',
      JSON.parse('{"10":"c","b":"x","2":"b","1":"a"}'),
      ['a', 'b', 'c', 'x'],
    ],
    ['other keys in the order of the JSON text', JSON.parse('{"z":1,"a":2,"m":3}'), [1, 2, 3]],
    ['an empty object', {}, []],
    ['null', null, []],
    ['undefined', undefined, []],
  ])('%s', (_case, input, expected) => {
    expect(valuesInKeyOrder(input)).toEqual(expected);
  });

  it('gives a new list, so callers may sort it without touching the record', () => {
    // Frozen, so sorting would throw if the function handed back the same array.
    const forms = Object.freeze(['b', 'a']);
    const values = valuesInKeyOrder(forms);
    values.sort();
    expect(forms).toEqual(['b', 'a']);
  });

  it('takes a text from a malformed answer as no list rather than its characters', () => {
    const malformed: unknown = 'forms';
    // Object.values would split this text into five characters, so strings must be turned away
    // earlier.
    expect(valuesInKeyOrder(malformed as string[])).toEqual([]);
  });
});
