/*
 * Runs the labour endpoints over HTTP against an in-process server: teams, attendance, operatives
 * with their documents, reference data and cards. One server is started before the tests and two
 * users sign in once; the tests share its database, so what one creates, changes or deletes stays
 * for those after it. Expected rows are therefore looked up by name, flag or id in fresh answers,
 * and a size is compared before and after instead of with a fixed number. The two tests that need
 * other settings start a second server with its own temporary directory and close it in a finally
 * block.
 */
import {
  ADMIN,
  filePart,
  HTML_BYTES,
  json,
  LEADER,
  PDF_BYTES,
  PNG_BYTES,
  startServer,
  type TestServer,
} from './harness';

/**
 * Filled by beforeAll, so they may be read only inside test bodies and helpers. The it.each tables
 * are evaluated while the tests are being collected, when these are still undefined.
 */
let server: TestServer;
let admin: string;
let leader: string;

/**
 * The slice of a team answer that these tests read. The member `project` holds a list in spite of
 * its singular name, and `team_leader` is a number used as a flag: zero means an ordinary member.
 */
type Team = {
  id: number;
  name: string;
  project: { id: number }[];
  employees: { id: number; full_name: string; team_leader: number }[];
};
/**
 * The slice of an operative answer that these tests read. `dob` travels as day/month/year text or
 * null, and `file_url` is a complete address that can be fetched as it stands.
 */
type Operative = {
  id: number;
  full_name: string;
  dob: string | null;
  user: { id: number; name: string } | null;
  addresses: Record<string, unknown>[];
  email_addresses: { email: string; primary: boolean }[];
  phone_numbers: { number: string }[];
  documents: {
    id: number;
    name: string;
    category_name: string;
    extension: string;
    file_url: string;
  }[];
};

beforeAll(async () => {
  // The low limit lets a small buffer count as too large further down. The valid uploads stay well
  // under it: PNG_BYTES is 8 + 64 = 72 bytes and PDF_BYTES is 15.
  server = await startServer({ maxUploadBytes: 4096 });
  admin = await server.signIn(ADMIN);
  leader = await server.signIn(LEADER);
});
// Returning the promise makes the runner wait until the server has stopped and its data directory
// is gone.
afterAll(() => server.close());

describe('teams', () => {
  it('lists teams with and without a leader, and saves a new membership', async () => {
    const teams = await server.data<Team[]>(leader, '/admin/labour/teams');
    expect(teams.some((t) => t.employees.some((e) => e.team_leader))).toBe(true);
    // The length check matters: a team without employees has no leader either and would satisfy
    // the second condition by itself.
    expect(
      teams.some((t) => t.employees.length > 0 && !t.employees.some((e) => e.team_leader)),
    ).toBe(true);
    const steel = teams.find((t) => t.name === 'Steel Erection Team A') as Team;
    const leaderId = steel.employees.find((e) => e.team_leader)?.id as number;
    // Keeps at most one ordinary member, so a larger team really shrinks when saved. With no
    // ordinary member the list is empty and the leader alone is sent.
    const kept = steel.employees
      .filter((e) => !e.team_leader)
      .slice(0, 1)
      .map((e) => e.id);
    // The member list replaces the stored one, so the leader must be in it as well as in
    // `team_leader`; a leader outside the members is refused, as the table below shows.
    const response = await server.api(leader, `/admin/labour/teams/${steel.id}`, {
      method: 'PUT',
      body: JSON.stringify({
        name: steel.name,
        team_members: [...kept, leaderId],
        projects: steel.project.map((p) => p.id),
        team_leader: leaderId,
      }),
    });
    expect(response.status).toBe(200);
    const saved = (await response.json()).data as Team;
    // Sorting both sides takes the answer's order out of the comparison. The default sort compares
    // numbers as text, so 9 and 10 become 10, 9, but it does so on both sides alike.
    expect(saved.employees.map((e) => e.id).sort()).toEqual([...kept, leaderId].sort());
    expect(saved.employees.find((e) => e.team_leader)?.id).toBe(leaderId);
  });

  // Each body has one fault. In the first, leader 2 is missing from members [1]; in the last, the
  // members come as the text '1,2' instead of an array. The second tuple entry serves the test
  // title only.
  it.each([
    [
      { name: 'x', team_members: [1], projects: [], team_leader: 2 },
      'a leader outside the members',
    ],
    [
      { name: 'x', team_members: [999999], projects: [], team_leader: null },
      'an unknown operative',
    ],
    [
      { name: 'x', team_members: '1,2', projects: [], team_leader: null },
      'members that are no list',
    ],
  ])('refuses %j (%s)', async (body, _reason) => {
    const response = await server.api(leader, '/admin/labour/teams/1', {
      method: 'PUT',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(422);
  });
});

describe('attendance', () => {
  it('lists today’s session per team and saves a new one', async () => {
    // A null `attendance` marks a team whose session for today has not been saved yet.
    const teams = await server.data<
      {
        id: number;
        employees: { id: number }[];
        attendance: { attending_employee_ids: number[] } | null;
      }[]
    >(leader, '/admin/labour/attendanceSessions');
    expect(teams.some((t) => t.attendance !== null)).toBe(true);
    // More than one employee is required so that marking one present differs from marking the
    // whole team present.
    const outstanding = teams.find((t) => t.attendance === null && t.employees.length > 1);
    if (!outstanding) {
      throw new Error('seed lacks an outstanding team');
    }
    const present = outstanding.employees[0].id;
    const now = new Date();
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // from the local one around midnight. Months count from zero, hence the + 1. The time is left
    // unpadded on purpose: 9:5:7 has to be accepted as it is.
    const date = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} 9:5:7`;
    // `employees` is an object keyed by employee id with the value 'on'. Keys become text in JSON,
    // yet the later answer must list the id as a number again.
    const response = await server.api(
      leader,
      '/admin/labour/attendanceSessions',
      json({ team: outstanding.id, date, employees: { [present]: 'on' } }),
    );
    expect((await response.json()).success).toBe(true);
    const after = await server.data<typeof teams>(leader, '/admin/labour/attendanceSessions');
    expect(after.find((t) => t.id === outstanding.id)?.attendance?.attending_employee_ids).toEqual([
      present,
    ]);
  });

  // One fault per row: a day that February lacks, another date form, an unknown team, an employee
  // key that is no number, hour 24 and minute 60. The first shows that matching the pattern is not
  // enough; the date must exist.
  it.each([
    { team: 1, date: '2026-02-31 9:0:0', employees: {} },
    { team: 1, date: '31/01/2026', employees: {} },
    { team: 999, date: '2026-01-31 9:0:0', employees: {} },
    { team: 1, date: '2026-01-31 9:0:0', employees: { abc: 'on' } },
    { team: 1, date: '2026-01-31 24:0:0', employees: {} },
    { team: 1, date: '2026-01-31 9:60:0', employees: {} },
  ])('refuses %j', async (body) => {
    expect((await server.api(leader, '/admin/labour/attendanceSessions', json(body))).status).toBe(
      422,
    );
  });
});

/**
 * Builds the multipart body from [name, value, filename] triples. It appends rather than sets, so
 * repeated names such as `reasons[]` all reach the server in the given order. The branch is needed
 * because FormData takes a file name only together with a Blob.
 */
function operativeForm(parts: [string, string | Blob, string?][]): FormData {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      form.append(name, value, filename);
    }
  }
  return form;
}

describe('operatives', () => {
  // Sends a form as admin. No Content-Type is set here, and the harness adds one only for string
  // bodies, so fetch can write the multipart type with the boundary it chose; a fixed header would
  // lack that boundary and the body could not be split.
  const post = (path: string, form: FormData) =>
    server.api(admin, path, {
      method: 'POST',
      body: form,
      headers: { Cookie: 'XDEBUG_SESSION=XDEBUG_ECLIPSE' },
    });

  it('creates an operative from an empty form the way the editor sends it', async () => {
    const response = await post(
      '/admin/labour/operatives',
      operativeForm([
        ['first_name', ''],
        ['last_name', ''],
        ['national_insurance_number', ''],
        ['dob', '02/03/2026'],
        ['user_id', ''],
        ['addresses', ''],
        ['email_addresses', '[]'],
        ['phone_numbers', ''],
      ]),
    );
    expect(response.status).toBe(200);
    const created = (await response.json()).data as Operative;
    expect(created).toMatchObject({
      dob: '02/03/2026',
      user: null,
      addresses: [],
      email_addresses: [],
      phone_numbers: [],
      documents: [],
    });
  });

  it('stores no date of birth for an empty part, and a later update sets one', async () => {
    // Both requests come from one builder, so they differ in `dob` alone: '' on creation must give
    // null, and '31/12/1985' on update must come back unchanged.
    const form = (dob: string) =>
      operativeForm([
        ['first_name', 'No'],
        ['last_name', 'Birthday'],
        ['national_insurance_number', ''],
        ['dob', dob],
        ['user_id', ''],
        ['addresses', '[]'],
        ['email_addresses', '[]'],
        ['phone_numbers', '[]'],
      ]);
    const created = (await (await post('/admin/labour/operatives', form(''))).json())
      .data as Operative;
    expect(created.dob).toBeNull();
    const updated = await post(`/admin/labour/operatives/${created.id}/update`, form('31/12/1985'));
    expect(((await updated.json()).data as Operative).dob).toBe('31/12/1985');
  });

  it('creates with contacts and documents, then updates with the lists replaced', async () => {
    // This answer is a bare array, as the categories are, and the countries are a bare object.
    // None has a `data` member, so `server.data` cannot be used for them.
    const users = (await (await server.api(admin, '/user')).json()) as {
      id: number;
      name: string;
    }[];
    const countries = (await (await server.api(admin, '/countries')).json()) as Record<
      string,
      string
    >;
    // Countries map id to name, so the id is found by searching the values. Object keys are text,
    // while `country_id` is sent and compared as a number.
    const uk = Number(Object.keys(countries).find((id) => countries[id] === 'United Kingdom'));
    const categories = (await (
      await server.api(admin, '/admin/employees/documents/create')
    ).json()) as { id: number; name: string }[];
    const certificate = categories.find((c) => c.name === 'certificate')?.id;
    const address = {
      line1: '1 Dock Road',
      line2: '',
      line3: '',
      city: 'Bristol',
      postcode: 'BS1 1AA',
      county_id: null,
      country_id: uk,
      primary: true,
    };
    // Each file needs two parts: a `document_data[]` entry describing it and a `documents[]` part
    // with its bytes, here in the same order. The PDF is uploaded under a name with
    // parent-directory steps, while its entry says cert.pdf; the request must still succeed and
    // give a pdf document.
    const response = await post(
      '/admin/labour/operatives',
      operativeForm([
        ['first_name', 'Ada'],
        ['last_name', 'Lovelace'],
        ['national_insurance_number', 'AB123456C'],
        ['dob', '10/12/1985'],
        ['user_id', String(users[0].id)],
        ['addresses[]', JSON.stringify(address)],
        ['email_addresses[]', JSON.stringify({ email: 'ada@example.co.uk', primary: true })],
        ['email_addresses[]', JSON.stringify({ email: 'ada2@example.co.uk', primary: false })],
        ['phone_numbers[]', JSON.stringify({ number: '07700 900123', primary: true })],
        [
          'document_data[]',
          JSON.stringify({
            fileName: 'cert.pdf',
            docCat: certificate,
            expiry: '01/06/2028',
            id: 0,
            name: 'Certificate',
          }),
        ],
        [
          'document_data[]',
          JSON.stringify({
            fileName: 'photo.png',
            docCat: certificate,
            expiry: '01/06/2028',
            id: 1,
            name: 'Certificate',
          }),
        ],
        ['documents[]', filePart(PDF_BYTES, 'application/pdf'), '../../cert.pdf'],
        ['documents[]', filePart(PNG_BYTES, 'image/png'), 'photo.png'],
      ]),
    );
    expect(response.status).toBe(200);
    const created = (await response.json()).data as Operative;
    expect(created.full_name).toBe('Ada Lovelace');
    expect(created.user?.id).toBe(users[0].id);
    // The address is sent with `country_id` but answered with the country as an object of id and
    // name, and the primary flag comes back under two names.
    expect(created.addresses[0]).toMatchObject({
      line1: '1 Dock Road',
      country: { id: uk, name: 'United Kingdom' },
      county: null,
      is_primary: true,
      primary: true,
    });
    expect(created.email_addresses.map((e) => e.email)).toEqual([
      'ada@example.co.uk',
      'ada2@example.co.uk',
    ]);
    // toEqual also checks the order, so the documents must come back in the order they were sent.
    expect(created.documents.map((d) => d.extension)).toEqual(['pdf', 'png']);

    // The editor sends a stored address back with all its members plus the ids it read.
    const update = await post(
      `/admin/labour/operatives/${created.id}/update`,
      operativeForm([
        ['first_name', 'Ada'],
        ['last_name', 'King'],
        ['national_insurance_number', 'AB123456C'],
        ['dob', '10/12/1985'],
        ['user_id', ''],
        ['addresses[]', JSON.stringify({ ...created.addresses[0], primary: false })],
        ['email_addresses', ''],
        ['phone_numbers', ''],
      ]),
    );
    expect(update.status).toBe(200);
    const updated = (await update.json()).data as Operative;
    expect(updated).toMatchObject({
      full_name: 'Ada King',
      user: null,
      email_addresses: [],
      phone_numbers: [],
    });
    // The address sent back still held `is_primary: true` from the earlier answer, while `primary`
    // was overridden with false after the spread. The result shows that `primary` decides.
    expect(updated.addresses[0]).toMatchObject({ primary: false, country_id: uk });
    // The update carried no document parts, and the two uploads survive. Documents are not
    // replaced the way contacts are.
    expect(updated.documents).toHaveLength(2);

    const all = await server.data<Operative[]>(admin, '/admin/labour/operatives?all=true');
    expect(all.find((o) => o.id === created.id)?.full_name).toBe('Ada King');
  });

  // The rule under test: a missing part leaves the stored value alone, an empty part clears it. In
  // the second row `dob` is sent as '' and becomes null, while the names are not sent and stay
  // Grace Brewster.
  it.each<[string, [string, string][], Record<string, unknown>]>([
    [
      'names alone keep the other values and the contacts',
      [
        ['first_name', 'Grace'],
        ['last_name', 'Hopper'],
      ],
      {
        full_name: 'Grace Hopper',
        national_insurance_number: 'QQ123456C',
        dob: '09/12/1986',
        email_addresses: [expect.objectContaining({ email: 'grace@example.com' })],
        phone_numbers: [expect.objectContaining({ number: '07700 900456' })],
      },
    ],
    [
      'empty parts clear what they name, and only that',
      [
        ['national_insurance_number', ''],
        ['dob', ''],
        ['phone_numbers', ''],
      ],
      {
        full_name: 'Grace Brewster',
        national_insurance_number: null,
        dob: null,
        email_addresses: [expect.objectContaining({ email: 'grace@example.com' })],
        phone_numbers: [],
      },
    ],
  ])('updates with some parts only: %s', async (_, parts, expected) => {
    // Every row gets its own operative, so one row's update cannot change what the next starts
    // from. Leaving out the user and address parts is accepted on creation.
    const created = await post(
      '/admin/labour/operatives',
      operativeForm([
        ['first_name', 'Grace'],
        ['last_name', 'Brewster'],
        ['national_insurance_number', 'QQ123456C'],
        ['dob', '09/12/1986'],
        ['email_addresses[]', JSON.stringify({ email: 'grace@example.com', primary: true })],
        ['phone_numbers[]', JSON.stringify({ number: '07700 900456', primary: true })],
      ]),
    );
    const { id } = (await created.json()).data as Operative;
    const response = await post(`/admin/labour/operatives/${id}/update`, operativeForm(parts));
    expect(response.status).toBe(200);
    expect((await response.json()).data).toMatchObject(expected);
  });

  // The date 1985-12-10 is a real day, refused for its form, since this endpoint takes
  // day/month/year. The last row describes a file in `document_data[]` but sends no `documents[]`
  // part to go with it.
  it.each([
    ['a malformed date of birth', [['dob', '1985-12-10']]],
    ['an address that is no JSON', [['addresses[]', '{line1:']]],
    ['an unknown country', [['addresses[]', JSON.stringify({ line1: 'x', country_id: 999 })]]],
    ['an unknown user', [['user_id', '999999']]],
    [
      'document data without its file',
      [['document_data[]', JSON.stringify({ fileName: 'x', docCat: 1 })]],
    ],
  ])('refuses %s with 422', async (_, parts) => {
    const response = await post(
      '/admin/labour/operatives',
      operativeForm(parts as [string, string][]),
    );
    expect(response.status).toBe(422);
  });

  // Both files are declared as image/png. The first is refused for what its bytes are, with 415.
  // The second starts with the PNG signature, so its size decides: 72 + 8192 = 8264 bytes against
  // the limit of 4096 gives 413.
  it.each([
    ['HTML declared as an image', HTML_BYTES, 415],
    ['a file over the limit', Buffer.concat([PNG_BYTES, Buffer.alloc(8192)]), 413],
  ])('refuses a document that is %s and stores no operative', async (_, bytes, status) => {
    // Counting before and after shows that a refused file leaves no operative behind, even though
    // the rest of the form was acceptable.
    const before = (await server.data<Operative[]>(admin, '/admin/labour/operatives/all')).length;
    const response = await post(
      '/admin/labour/operatives',
      operativeForm([
        ['first_name', 'Bad'],
        ['document_data[]', JSON.stringify({ fileName: 'x.png', docCat: 1, expiry: '01/01/2030' })],
        ['documents[]', filePart(bytes, 'image/png'), 'x.png'],
      ]),
    );
    expect(response.status).toBe(status);
    expect((await server.data<Operative[]>(admin, '/admin/labour/operatives/all')).length).toBe(
      before,
    );
  });
});

describe('operative documents', () => {
  // Returns the first PDF in the current list. The list is read anew on each call because a test
  // in this group deletes a document, and because the signed address in an answer runs out after a
  // time.
  async function seededDocument() {
    const all = await server.data<Operative[]>(admin, '/admin/labour/operatives/all');
    const withDocuments = all.find((o) =>
      o.documents.some((d) => d.extension === 'pdf'),
    ) as Operative;
    return withDocuments.documents.find(
      (d) => d.extension === 'pdf',
    ) as Operative['documents'][number];
  }

  it('serves a document through its signed address without a token', async () => {
    const document = await seededDocument();
    expect(document.file_url).toMatch(
      /\/files\/operative-documents\/\d+\?expires=\d+&sig=[a-f0-9]{64}$/,
    );
    // Plain fetch sends no bearer token, so the signature in the address is all that grants
    // access.
    const response = await fetch(document.file_url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
  });

  // Each function spoils one part of a valid address. The signature's first digit becomes 'b' if
  // it was 'a' and 'a' otherwise, so it is certain to change. The expiry moves 1000 seconds later,
  // not earlier, so that the refusal comes from the signature and not from the time.
  it.each([
    [
      'a changed signature',
      (url: string) => url.replace(/sig=(.)/, (_, c) => `sig=${c === 'a' ? 'b' : 'a'}`),
    ],
    [
      'a later expiry',
      (url: string) => url.replace(/expires=(\d+)/, (_, e) => `expires=${Number(e) + 1000}`),
    ],
    [
      'another document id',
      (url: string) =>
        url.replace(
          /operative-documents\/(\d+)/,
          (_, id) => `operative-documents/${Number(id) + 1}`,
        ),
    ],
    ['no signature', (url: string) => url.split('?')[0]],
  ])('refuses %s', async (_, change) => {
    const document = await seededDocument();
    // The answer has to be 403 for the raised id too, whether or not a document has that id.
    expect((await fetch(change(document.file_url))).status).toBe(403);
  });

  it('builds document addresses on PUBLIC_URL, whatever Host the request names', async () => {
    const behindProxy = await startServer({
      publicUrl: 'https://demo.example',
      trustProxy: ['127.0.0.1'],
    });
    try {
      const token = await behindProxy.signIn(ADMIN);
      const response = await behindProxy.api(token, '/admin/labour/operatives/all', {
        headers: { 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'http' },
      });
      const urls = ((await response.json()).data as Operative[]).flatMap((o) =>
        o.documents.map((d) => d.file_url),
      );
      // Without this check an empty list would skip the loop and the test would pass.
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) {
        expect(url.startsWith('https://demo.example/files/operative-documents/')).toBe(true);
      }
    } finally {
      await behindProxy.close();
    }
  });

  it('refuses an address once it has expired', async () => {
    // Expiries are whole seconds, so an address signed for 2 s lasts between 1 and 2 s: long
    // enough for the first fetch on a busy machine (1 s once ran out before it).
    const quick = await startServer({ fileUrlTtlSeconds: 2 });
    try {
      const token = await quick.signIn(ADMIN);
      const all = (await (await quick.api(token, '/admin/labour/operatives/all')).json())
        .data as Operative[];
      const url = all.flatMap((o) => o.documents)[0].file_url;
      expect((await fetch(url)).status).toBe(200);
      // `expires` is in seconds and Date.now() in milliseconds, hence the factor. The wait below
      // runs from the present moment to 100 ms past the expiry, so time already spent on the first
      // fetch is not waited for twice.
      const expires = Number(new URL(url).searchParams.get('expires')) * 1000;
      await new Promise((resolve) => setTimeout(resolve, expires - Date.now() + 100));
      expect((await fetch(url)).status).toBe(403);
    } finally {
      await quick.close();
    }
  });

  it('deletes a document with the GET the client uses', async () => {
    const document = await seededDocument();
    const response = await server.api(admin, `/admin/employees/documents/${document.id}/destroy`);
    expect(response.status).toBe(200);
    // The address still carries a valid signature, so the answer is 404 for the missing document
    // and not 403. Deleting it a second time must also give 404, not a repeated success.
    expect((await fetch(document.file_url)).status).toBe(404);
    expect(
      (await server.api(admin, `/admin/employees/documents/${document.id}/destroy`)).status,
    ).toBe(404);
  });
});

describe('reference data', () => {
  it('answers countries and counties as objects of id to name, and categories as a list', async () => {
    const countries = await (await server.api(admin, '/countries')).json();
    expect(Object.values(countries)).toContain('United Kingdom');
    const counties = await (await server.api(admin, '/counties')).json();
    expect(Object.keys(counties).every((key) => /^\d+$/.test(key))).toBe(true);
    const categories = (await (
      await server.api(admin, '/admin/employees/documents/create')
    ).json()) as { name: string }[];
    // arrayContaining accepts further categories and any order; just these three must be present.
    expect(categories.map((c) => c.name)).toEqual(
      expect.arrayContaining(['dob_proof', 'certificate', 'supporting_evidence']),
    );
  });
});

describe('yellow and red cards', () => {
  const card = (parts: [string, string | Blob, string?][]) =>
    server.api(admin, '/admin/labour/yellowRedCards', {
      method: 'POST',
      body: operativeForm(parts),
    });

  it('issues a card with reasons and evidence', async () => {
    // Card dates are written with dashes, day first, unlike the slashes in the operative form. The
    // two `reasons[]` parts are sent as text and must come back as the numbers [6, 8].
    const response = await card([
      ['employee_id', '1'],
      ['type', 'red'],
      ['reporter_id', '2'],
      ['reasons[]', '6'],
      ['reasons[]', '8'],
      ['issue_date', '02-03-2026'],
      ['expiry_date', '02-09-2026'],
      ['details', 'Working at height without a harness'],
      [
        'document_data[]',
        JSON.stringify({ fileName: 'evidence.png', docCat: 3, id: 0, name: 'Supporting Evidence' }),
      ],
      ['documents[]', filePart(PNG_BYTES, 'image/png'), 'evidence.png'],
    ]);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      success: true,
      data: { type: 'red', reasons: [6, 8] },
    });
  });

  it('issues an untouched card: no reporter, no reasons, no details', async () => {
    // There is no `reasons[]` part at all, the reporter and details are empty, and the expiry
    // equals the issue date; a card that expires on its day of issue is accepted.
    const response = await card([
      ['employee_id', '1'],
      ['type', 'yellow'],
      ['reporter_id', ''],
      ['issue_date', '02-03-2026'],
      ['expiry_date', '02-03-2026'],
      ['details', ''],
    ]);
    expect((await response.json()).success).toBe(true);
  });

  it('reads an empty reasons[] part as no reason', async () => {
    const response = await card([
      ['employee_id', '1'],
      ['type', 'yellow'],
      ['reasons[]', ''],
      ['issue_date', '02-03-2026'],
      ['expiry_date', '02-03-2026'],
    ]);
    expect(response.status).toBe(200);
    // The empty text must be dropped before conversion: Number('') is 0, which would otherwise
    // turn up as a reason.
    expect((await response.json()).data.reasons).toEqual([]);
  });

  // Reason 7 is a known number refused because of the card type. The unknown type needs no extra
  // part, since the type is filled into the base form below.
  it.each([
    ['a red reason on a yellow card', [['reasons[]', '7']], 'yellow'],
    ['a date in the wrong form', [['issue_date', '2026-03-02']], 'yellow'],
    ['an unknown type', [], 'green'],
    ['a reason that is not a number', [['reasons[]', 'x']], 'yellow'],
  ])('refuses %s', async (_, extra, type) => {
    const base: [string, string][] = [
      ['employee_id', '1'],
      ['type', type as string],
      ['issue_date', '02-03-2026'],
      ['expiry_date', '02-09-2026'],
    ];
    // A base part is left out when the row supplies the same name. The form appends, so otherwise
    // the bad `issue_date` 2026-03-02 would travel next to the good 02-03-2026, and the result
    // would depend on which one the server reads.
    const names = new Set((extra as [string, string][]).map(([name]) => name));
    const response = await card([
      ...base.filter(([name]) => !names.has(name)),
      ...(extra as [string, string][]),
    ]);
    expect(response.status).toBe(422);
  });
});
