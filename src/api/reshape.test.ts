/*
 * Checks the two pure functions that reshape server answers, without a server: one turns an object
 * of ids and names into a sorted list, the other marks which employees of a team are present.
 * Tables pair an input with the expected result, and the last test guards the order of teams and
 * the input itself.
 */
import { type ServerAttendanceTeam } from './records';
import { idNameList, withAttendance } from './reshape';

describe('idNameList', () => {
  it.each([
    ['an empty object', {}, []],
    [
      'ids out of order',
      { '3': 'Cork', '1': 'Antrim', '2': 'Down' },
      [
        { id: 1, name: 'Antrim' },
        { id: 2, name: 'Down' },
        { id: 3, name: 'Cork' },
      ],
    ],
    [
      'ids that sort differently as text',
      { '10': 'Ten', '9': 'Nine', '100': 'Hundred' },
      [
        { id: 9, name: 'Nine' },
        { id: 10, name: 'Ten' },
        { id: 100, name: 'Hundred' },
      ],
    ],
    [
      'names in reverse alphabetical order',
      { '1': 'Zed', '2': 'Ay' },
      [
        { id: 1, name: 'Zed' },
        { id: 2, name: 'Ay' },
      ],
    ],
    ['a member whose name is no id', { x: 'Nowhere', '4': 'Four' }, [{ id: 4, name: 'Four' }]],
  ])('turns %s into entries by ascending id', (_label, answer, expected) => {
    expect(idNameList(answer)).toEqual(expected);
  });

  // null and [] both pass a `typeof` test for "object", so each needs a check of its own. Since
  // not every row is an array, Jest passes [] on as the argument itself.
  it.each([null, [], 'text', 3])('rejects the answer %j', (answer) => {
    expect(() => idNameList(answer)).toThrow(Error);
  });
});

describe('withAttendance', () => {
  const employees = [
    { id: 1, full_name: 'Ann' },
    { id: 2, full_name: 'Bob' },
  ];
  // Called without an argument it leaves `attendance` undefined. The `employees` array is shared
  // by the teams built here, so a change made in place would show up in other cases.
  const team = (attendance?: ServerAttendanceTeam['attendance']): ServerAttendanceTeam => ({
    id: 5,
    name: 'Steel',
    employees,
    attendance,
  });

  // No record means everybody is present, whereas a record with an empty list means nobody is. The
  // text id "1" still matches employee 1, because both sides are compared as strings.
  it.each([
    ['no attendance member', team(), [true, true]],
    ['a null attendance', team(null), [true, true]],
    ['a record listing nobody', team({ attending_employee_ids: [] }), [false, false]],
    ['a record listing one', team({ attending_employee_ids: [2] }), [false, true]],
    [
      'a record listing ids as text',
      team({ attending_employee_ids: ['1'] as unknown as number[] }),
      [true, false],
    ],
  ])('marks employees for %s', (_label, input, expected) => {
    const [result] = withAttendance([input]);
    expect(result.employees.map((e) => e.attendance)).toEqual(expected);
    expect(result.employees.map((e) => e.full_name)).toEqual(['Ann', 'Bob']);
    expect(result.attendance).toEqual(input.attendance);
  });

  it('keeps the teams in order and leaves the input untouched', () => {
    const input = [team(), { ...team({ attending_employee_ids: [1] }), id: 6 }];
    const result = withAttendance(input);
    expect(result.map((t) => t.id)).toEqual([5, 6]);
    // The mark belongs on copies of the employees; writing it to the originals would alter the
    // caller's data.
    expect(input[0].employees[0]).not.toHaveProperty('attendance');
  });
});
