import { fromInputValue, toInputValue } from './DatePickerModal.web';

it.each([
  ['2026-03-09', new Date(2026, 2, 9)],
  ['2026-12-31', new Date(2026, 11, 31)],
])('reads the date input value %p as a local date and writes it back', (value, date) => {
  expect(fromInputValue(value)).toEqual(date);
  expect(toInputValue(date)).toBe(value);
});

it.each([[''], ['09/03/2026'], ['2026-3-9']])('reads %p as no date', (value) => {
  expect(fromInputValue(value)).toBeNull();
});
