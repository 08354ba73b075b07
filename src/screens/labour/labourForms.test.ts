/*
 * Checks the pure functions that turn form values into what is sent: the part lists of the
 * operative and card forms, and the attendance record. Nothing is rendered or mocked; each case
 * passes plain values, and the attendance cases also pass a fixed `now`, so results don't depend
 * on the day of the run. The operative cases spread `emptyOperative` and override what they test,
 * then read the ordered part list whole or through `names` and `valueOf`.
 */
import type { AttendanceTeam } from '../../api/records';
import { attendanceRecord } from './attendance/attendanceRecord';
import { cardFormParts } from './cards/cardForm';
import { operativeFormParts } from './editor/operativeForm';

/**
 * The base of the operative cases. Text fields start as undefined but `userId` as null, and the
 * first case expects both to reach the parts unchanged.
 */
const emptyOperative = {
  firstName: undefined,
  lastName: undefined,
  nationalInsuranceNumber: undefined,
  dob: undefined,
  userId: null,
  addresses: [],
  emails: [],
  phones: [],
  newFiles: [],
  newData: [],
};

const names = (parts: { name: string }[]) => parts.map((part) => part.name);
/**
 * Gives an array because a name may repeat: one item per part, in sending order. A file part has
 * no `value`, so it comes back whole, with its name.
 */
const valueOf = (parts: ReturnType<typeof operativeFormParts>, name: string) =>
  parts.filter((part) => part.name === name).map((part) => ('value' in part ? part.value : part));

describe('operativeFormParts', () => {
  it('sends a new operative with nothing entered: no invented date of birth, empty lists as one part', () => {
    const parts = operativeFormParts(emptyOperative);
    // `toEqual` tells null from undefined, so `user_id` must be null, but it would also accept a
    // part that lacks `value` where undefined is listed. An empty list is one part with the text
    // "[]" and a name without brackets; a filled list gives one "[]"-named part per entry.
    expect(parts).toEqual([
      { name: 'first_name', value: undefined },
      { name: 'last_name', value: undefined },
      { name: 'national_insurance_number', value: undefined },
      { name: 'dob', value: undefined },
      { name: 'user_id', value: null },
      { name: 'addresses', value: '[]' },
      { name: 'email_addresses', value: '[]' },
      { name: 'phone_numbers', value: '[]' },
    ]);
  });

  // In the first row `primary` comes from `is_primary`, `country_id` 1 from `country.id`, and the
  // null county gives a null `county_id`, while the nested objects stay. The second row has
  // neither `is_primary` nor nested objects, so its own `primary` and ids must survive.
  it.each([
    [
      'a stored address untouched keeps its members and gains primary and the two ids',
      {
        id: 4,
        line1: '1 High St',
        is_primary: true,
        country: { id: 1, name: 'United Kingdom' },
        county: null,
      },
      {
        id: 4,
        line1: '1 High St',
        is_primary: true,
        country: { id: 1, name: 'United Kingdom' },
        county: null,
        primary: true,
        country_id: 1,
        county_id: null,
      },
    ],
    [
      'an address from the sub-screen is sent with its eight members only',
      {
        line1: '2 Low Rd',
        line2: 'Flat 1',
        line3: '',
        city: 'Leeds',
        postcode: 'LS1',
        county_id: 3,
        country_id: 1,
        primary: false,
      },
      {
        line1: '2 Low Rd',
        line2: 'Flat 1',
        line3: '',
        city: 'Leeds',
        postcode: 'LS1',
        county_id: 3,
        country_id: 1,
        primary: false,
      },
    ],
  ])('%s', (_case, address, sent) => {
    const parts = operativeFormParts({ ...emptyOperative, addresses: [address] });
    // Parsing the JSON first makes the order of members irrelevant; the outer array also requires
    // exactly one address part.
    expect(valueOf(parts, 'addresses[]').map((value) => JSON.parse(String(value)))).toEqual([sent]);
  });

  it('gives e-mails and phones primary from is_primary, else false', () => {
    // The 0 must stay 0 and not become false, so `is_primary` is taken as it stands when present.
    // With neither flag the entry gets false, and a `primary` of its own is kept.
    const parts = operativeFormParts({
      ...emptyOperative,
      emails: [{ email: 'a@b.c', is_primary: 0 }, { email: 'd@e.f' }],
      phones: [{ number: '0113', primary: true }],
    });
    // Compared as JSON text, so the order of members counts too: `primary` comes last.
    expect(valueOf(parts, 'email_addresses[]')).toEqual([
      JSON.stringify({ email: 'a@b.c', is_primary: 0, primary: 0 }),
      JSON.stringify({ email: 'd@e.f', primary: false }),
    ]);
    expect(valueOf(parts, 'phone_numbers[]')).toEqual([
      JSON.stringify({ number: '0113', primary: true }),
    ]);
  });

  it('sends each new document as its data, then all the files in the same order', () => {
    // The ids 0 and 2 leave a gap, as after a removed document, so position in the list and id
    // differ for the second one.
    const parts = operativeFormParts({
      ...emptyOperative,
      dob: '02/03/1990',
      userId: 7,
      newFiles: [
        { name: 'a.jpg', type: 'image/jpeg', uri: 'file:///a.jpg', id: 0 },
        { name: 'b.jpg', type: 'image/jpeg', uri: 'file:///b.jpg', id: 2 },
      ],
      newData: [
        { fileName: 'a.jpg', docCat: 1, expiry: '01/01/2030', id: 0, name: 'Certificate' },
        { fileName: 'b.jpg', docCat: 2, expiry: '02/02/2031', id: 2, name: 'Proof' },
      ],
    });
    // Skips the three leading text parts: first name, last name and National Insurance number.
    expect(names(parts).slice(3)).toEqual([
      'dob',
      'user_id',
      'addresses',
      'email_addresses',
      'phone_numbers',
      'document_data[]',
      'document_data[]',
      'documents[]',
      'documents[]',
    ]);
    expect(valueOf(parts, 'dob')).toEqual(['02/03/1990']);
    expect(valueOf(parts, 'document_data[]')[0]).toBe(
      '{"fileName":"a.jpg","docCat":1,"expiry":"01/01/2030","id":0,"name":"Certificate"}',
    );
    // The picked file's `id` is not part of what is uploaded; it travels in the matching
    // `document_data[]` part instead.
    expect(valueOf(parts, 'documents[]')).toEqual([
      { name: 'documents[]', file: { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' } },
      { name: 'documents[]', file: { uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' } },
    ]);
  });
});

describe('cardFormParts', () => {
  it('writes the dates with "-", null for no reporter or details, and evidence without expiry', () => {
    // The reasons 8 and 6 keep the order given, one part each, without sorting. Evidence data has
    // no `expiry` key, and the JSON text must not gain one.
    expect(
      cardFormParts({
        employeeId: 3,
        type: 'red',
        reporterId: null,
        reasons: [8, 6],
        issueDate: '31/01/2027',
        expiryDate: '28/02/2027',
        details: undefined,
        evidenceFiles: [{ name: 'e.jpg', type: 'image/jpeg', uri: 'file:///e.jpg', id: 1 }],
        evidenceData: [{ fileName: 'e.jpg', docCat: 3, id: 1, name: 'Supporting Evidence' }],
      }),
    ).toEqual([
      { name: 'employee_id', value: 3 },
      { name: 'type', value: 'red' },
      { name: 'reporter_id', value: null },
      { name: 'reasons[]', value: 8 },
      { name: 'reasons[]', value: 6 },
      { name: 'issue_date', value: '31-01-2027' },
      { name: 'expiry_date', value: '28-02-2027' },
      { name: 'details', value: null },
      {
        name: 'document_data[]',
        value: '{"fileName":"e.jpg","docCat":3,"id":1,"name":"Supporting Evidence"}',
      },
      { name: 'documents[]', file: { uri: 'file:///e.jpg', name: 'e.jpg', type: 'image/jpeg' } },
    ]);
  });
});

describe('attendanceRecord', () => {
  // Builds the team's employees from [id, attendance] pairs, so a case shows just the two values
  // that matter.
  const employees = (flags: [number, boolean][]): AttendanceTeam['employees'] =>
    flags.map(([id, attendance]) => ({ id, full_name: `Operative ${id}`, attendance }));

  // Months of `Date` count from 0, so `new Date(2026, 3, 30, ...)` is 30 April. Setting day 31 on
  // that date before changing its month would roll over to 1 May; the expected 2027-01-31 guards
  // against this. The calendar date comes from the text and the time from `now`.
  it.each([
    [
      'the 31st chosen on a day of a 30-day month, the time without leading zeros',
      '31/01/2027',
      new Date(2026, 3, 30, 7, 5, 9),
      '2027-01-31 7:5:9',
    ],
    [
      'a date in a month past the current one',
      '15/12/2026',
      new Date(2026, 0, 31, 23, 59, 0),
      '2026-12-15 23:59:0',
    ],
    ['midnight', '01/03/2026', new Date(2026, 5, 30, 0, 0, 0), '2026-03-01 0:0:0'],
  ])('sends %s', (_case, date, now, sent) => {
    expect(attendanceRecord(4, date, employees([]), now).date).toBe(sent);
  });

  it('lists the present operatives in ascending id order with "on", and nobody as {}', () => {
    const now = new Date(2026, 5, 1, 9, 0, 0);
    const record = attendanceRecord(
      4,
      '01/06/2026',
      employees([
        [12, true],
        [3, false],
        [7, true],
        [100, true],
      ]),
      now,
    );
    expect(record.team).toBe(4);
    // `toEqual` ignores key order, so the JSON text is compared. JavaScript lists integer-like
    // keys in ascending numeric order: 12, 7, 100 comes out as 7, 12, 100, where sorting as text
    // would put 100 first. Operative 3 is absent and has no key at all.
    expect(JSON.stringify(record.employees)).toBe('{"7":"on","12":"on","100":"on"}');
    expect(attendanceRecord(4, '01/06/2026', employees([[3, false]]), now).employees).toEqual({});
  });
});
