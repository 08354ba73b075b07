/*
 * Takes one local date to the form's text and back, then feeds the parser texts it must refuse.
 */
import { dateText, parseDateText } from './dateText';

it('writes and reads the form date as DD/MM/YYYY', () => {
  expect(dateText(new Date(2026, 0, 5))).toBe('05/01/2026');
  expect(parseDateText('05/01/2026')).toEqual(new Date(2026, 0, 5));
});

it.each([[''], [null], ['2026-01-05'], ['5/1/2026']])('reads %p as no date', (text) => {
  expect(parseDateText(text)).toBeNull();
});
