/*
 * Tests listing, submitting and completing forms, and the QA forms tied to scanned barcodes, as
 * two users on one shared server. Tests find a form by its name, then use its id in the paths of
 * later calls. Submissions made here stay stored, so the tests that count pages read Daily Site
 * Inspection, which no test submits to, and the writing tests use other forms.
 */
import { ADMIN, json, LEADER, startServer, type TestServer } from './harness';

let server: TestServer;
let admin: string;
let leader: string;

/**
 * allow_drafts is a number, 1 for yes. The submission fields are optional here; in the QA answers
 * submission_id is null while the status is 'new'.
 */
type Form = {
  id: number;
  name: string;
  allow_drafts: number;
  submission_status?: string;
  submission_id?: number | null;
};
/**
 * user_data is JSON text, not a parsed list, so readers must parse it.
 */
type Submission = {
  id: number;
  status: string;
  user_data: string;
  user: { name: string };
  user_name: string;
  created_at: string;
};
type Page = { data: Submission[]; last_page: number };

beforeAll(async () => {
  server = await startServer({ pageSize: 5 });
  admin = await server.signIn(ADMIN);
  leader = await server.signIn(LEADER);
});
afterAll(() => server.close());

/**
 * For calls that must succeed: it fails the test on anything but 200 and unwraps data. T is only a
 * claim to the compiler; nothing checks the shape at run time. Tests that expect a refusal call
 * server.api themselves.
 */
async function get<T>(token: string, path: string): Promise<T> {
  const response = await server.api(token, path);
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: T }).data;
}

/**
 * Looks only among the forms of project 1, as the admin. Throwing with the name makes a missing
 * seed form easier to spot than an undefined id in a later URL.
 */
async function formNamed(name: string): Promise<Form> {
  const { forms } = await get<{ forms: Form[] }>(admin, '/projects/1/forms/all');
  const form = forms.find((f) => f.name === name);
  if (!form) {
    throw new Error(`no form ${name}`);
  }
  return form;
}

/**
 * Kept as a string because the API takes userdata as JSON text inside the JSON body. A later test
 * expects exactly this text back.
 */
const ENTRIES = JSON.stringify([{ type: 'text', name: 'permit_number', userData: ['PTW-9001'] }]);

describe('seeded forms', () => {
  it('include one with drafts that holds all thirteen field types, with rules on every choice type', async () => {
    const form = (await formNamed('Plant Pre-Use Check')) as Form & { data: string };
    expect(form.allow_drafts).toBe(1);
    const fields = JSON.parse(form.data) as { type: string; rules?: string }[];
    // Sets ignore order and repeats, yet a missing type and an unexpected one both fail.
    expect(new Set(fields.map((field) => field.type))).toEqual(
      new Set([
        'header',
        'paragraph',
        'textarea',
        'text',
        'checkbox-group',
        'radio-group',
        'select',
        'file',
        'date',
        'signature',
        'button',
        'barcode',
        'location',
      ]),
    );
    // Repeats are kept here, so exactly one field of each choice type may carry rules.
    const ruled = fields.filter((field) => field.rules).map((field) => field.type);
    expect(ruled.sort()).toEqual(['checkbox-group', 'radio-group', 'select']);
  });
});

describe('submission pages', () => {
  it('pages the completed submissions, newest first, with the submitter', async () => {
    const form = await formNamed('Daily Site Inspection');
    const first = await get<Page>(admin, `/forms/${form.id}/submissions/1?page=1&status=complete`);
    // With a page size of 5, three pages and three entries on the last mean 5 + 5 + 3 = 13
    // completed submissions in the seed.
    expect(first.data).toHaveLength(5);
    expect(first.last_page).toBe(3);
    expect(first.data[0]).toMatchObject({
      status: 'complete',
      user: { name: expect.any(String) },
      user_name: expect.any(String),
    });
    // Six fraction digits and a Z; JavaScript's own toISOString would give only three and fail.
    expect(first.data[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
    expect(Array.isArray(JSON.parse(first.data[0].user_data))).toBe(true);
    const third = await get<Page>(admin, `/forms/${form.id}/submissions/1?page=3&status=complete`);
    expect(third.data).toHaveLength(3);
  });

  it('shows each user only their own drafts', async () => {
    const form = await formNamed('Daily Site Inspection');
    const adminDrafts = await get<Page>(admin, `/forms/${form.id}/submissions/1?status=draft`);
    const leaderDrafts = await get<Page>(leader, `/forms/${form.id}/submissions/1?status=draft`);
    // Comparing the full list of names proves both that the user's own draft is there and that
    // nobody else's is.
    expect(adminDrafts.data.map((s) => s.user.name)).toEqual(['Alex Morgan']);
    expect(leaderDrafts.data.map((s) => s.user.name)).toEqual(['Sam Patel']);
    // Asks for the admin's draft by its id. The 404 shows that drafts are guarded on direct access
    // too, not just left out of the list.
    const other = await server.api(
      leader,
      `/forms/submissions/${form.id}?submission_id=${adminDrafts.data[0].id}`,
    );
    expect(other.status).toBe(404);
  });

  it('answers one submission with its form and the submitter under user_id', async () => {
    const form = await formNamed('Daily Site Inspection');
    const [latest] = (await get<Page>(admin, `/forms/${form.id}/submissions/1?status=complete`))
      .data;
    // In this answer user_id holds an object with the submitter's name, not a number.
    const answer = await get<{
      form: Form;
      submission: Submission & { user_id: { name: string } };
    }>(admin, `/forms/submissions/${form.id}?submission_id=${latest.id}`);
    expect(answer.form.id).toBe(form.id);
    expect(answer.submission.user_id.name).toBe(latest.user_name);
  });
});

describe('paging', () => {
  // The first page number has twenty digits, too large for a 64-bit integer, and must give an
  // empty page. Text that is no number gives five entries, a full page. get() also requires status
  // 200 for both.
  it.each([
    ['a page far beyond the last', '99999999999999999999', 0],
    ['a page that is not a number', 'abc', 5],
  ])('answers %s without failing', async (_, page, count) => {
    const form = await formNamed('Daily Site Inspection');
    const answer = await get<Page>(
      admin,
      `/forms/${form.id}/submissions/1?page=${page}&status=complete`,
    );
    expect(answer.data).toHaveLength(count);
  });
});

describe('submitting', () => {
  it('stores a draft and completes it through update', async () => {
    const form = await formNamed('Concrete Pour Record');
    // The replaced headers carry a debug cookie, which must not disturb the submission.
    const posted = await server.api(admin, `/forms/${form.id}/submit`, {
      ...json({ userdata: ENTRIES, project_id: 1, barcode: null, status: 'draft' }),
      headers: { Cookie: 'XDEBUG_SESSION=XDEBUG_ECLIPSE' },
    });
    const postedBody = await posted.json();
    expect(postedBody).toMatchObject({ success: true, message: expect.any(String) });
    const id = postedBody.data.id;

    // The id in this path is the submission's, whereas submit takes the form's.
    const updated = await server.api(
      admin,
      `/forms/${id}/update`,
      json({ userdata: ENTRIES, project_id: 1, barcode: null, status: 'complete' }),
    );
    expect((await updated.json()).success).toBe(true);
    const stored = await get<{ submission: Submission }>(
      admin,
      `/forms/submissions/${form.id}?submission_id=${id}`,
    );
    // Compared as text, so the server must hand the entries back unchanged, without reformatting
    // the JSON.
    expect(stored.submission).toMatchObject({ status: 'complete', user_data: ENTRIES });

    // Completing is final: the same update that just succeeded now conflicts.
    const again = await server.api(
      admin,
      `/forms/${id}/update`,
      json({ userdata: ENTRIES, project_id: 1, status: 'complete' }),
    );
    expect(again.status).toBe(409);
  });

  it('takes a null status as a final submission', async () => {
    // This form doesn't allow drafts, as the table below shows, so null must be stored as
    // complete.
    const form = await formNamed('Permit to Work');
    const response = await server.api(
      admin,
      `/forms/${form.id}/submit`,
      json({ userdata: ENTRIES, project_id: 1, barcode: null, status: null }),
    );
    const { data } = await response.json();
    const stored = await get<{ submission: Submission }>(
      admin,
      `/forms/submissions/${form.id}?submission_id=${data.id}`,
    );
    expect(stored.submission.status).toBe('complete');
  });

  // Each row has a single fault. Concrete Pour Record belongs to project 1, where formNamed finds
  // it, but is sent with project 3. The steel frame check has neither a barcode in the body nor a
  // barcode field in its entries.
  it.each([
    [
      'a draft of a form without drafts',
      'Permit to Work',
      { userdata: ENTRIES, project_id: 1, status: 'draft' },
    ],
    [
      'userdata that is not JSON',
      'Permit to Work',
      { userdata: '{oops', project_id: 1, status: null },
    ],
    [
      'userdata that is not a list',
      'Permit to Work',
      { userdata: '{"a":1}', project_id: 1, status: null },
    ],
    ['an unknown status', 'Permit to Work', { userdata: ENTRIES, project_id: 1, status: 'sent' }],
    [
      'a project without the form',
      'Concrete Pour Record',
      { userdata: ENTRIES, project_id: 3, status: null },
    ],
    [
      'a barcode QA form without a barcode',
      'Steel Frame QA Check',
      { userdata: ENTRIES, project_id: 1, status: null },
    ],
  ])('refuses %s with 422', async (_, name, body) => {
    const form = await formNamed(name);
    const response = await server.api(admin, `/forms/${form.id}/submit`, json(body));
    expect(response.status).toBe(422);
    expect(await response.json()).toHaveProperty('message');
  });
});

describe('QA submissions', () => {
  // Entries with a barcode field, the place the server looks when the body's own barcode is null.
  const steelEntries = (code: string) =>
    JSON.stringify([
      { type: 'barcode', name: 'item_barcode', userData: [code] },
      { type: 'radio-group', name: 'result', userData: ['pass'] },
    ]);

  // Uses find, so it works only for barcodes whose project answers its forms as an array.
  // FAB-0009, used further down, gets an object instead.
  async function steelStatus(barcode: string) {
    const answer = await get<{ forms: Form[] }>(admin, `/forms/qa-form/barcode/${barcode}`);
    return answer.forms.find((f) => f.name === 'Steel Frame QA Check');
  }

  it('takes the barcode from the barcode field when the body has none', async () => {
    const form = await formNamed('Steel Frame QA Check');
    const response = await server.api(
      admin,
      `/forms/${form.id}/submit`,
      json({ userdata: steelEntries('FAB-0006'), project_id: 1, barcode: null, status: null }),
    );
    expect(response.status).toBe(200);
    const { data } = await response.json();
    // The code was sent only inside the entries, so finding this submission under FAB-0006 proves
    // it was read from there.
    expect(await steelStatus('FAB-0006')).toMatchObject({
      submission_status: 'complete',
      submission_id: data.id,
    });
  });

  // Both forms disallow drafts. A scanned item makes the draft acceptable all the same; without
  // one the usual refusal applies.
  it.each([
    ['a QA form without drafts, for a scanned item', 'Fire Stopping QA', 'FAB-0002', 200],
    ['a QA form without drafts and without an item', 'Cladding Installation QA', null, 422],
  ])('saves or refuses a draft of %s', async (_, name, barcode, status) => {
    const form = await formNamed(name);
    const response = await server.api(
      leader,
      `/forms/${form.id}/submit`,
      json({ userdata: steelEntries(''), project_id: 1, barcode, status: 'draft' }),
    );
    expect(response.status).toBe(status);
  });
});

describe('QA forms', () => {
  // The three seeded items cover each state the check can show here: submitted, saved as a draft,
  // and not started.
  it.each([
    ['FAB-0003', 'complete'],
    ['FAB-0004', 'draft'],
    ['FAB-0005', 'new'],
  ])('for %s the steel frame check stands at %s', async (barcode, status) => {
    const answer = await get<{ project: { id: number; name: string }; forms: Form[] }>(
      admin,
      `/forms/qa-form/barcode/${barcode}`,
    );
    expect(answer.project).toEqual({ id: 1, name: 'Riverside Quarter' });
    const steel = answer.forms.find((f) => f.name === 'Steel Frame QA Check');
    expect(steel?.submission_status).toBe(status);
    // Holds in both directions: a new check has no submission id, and a draft or complete one must
    // have it.
    expect(steel?.submission_id === null).toBe(status === 'new');
  });

  it('answers the forms of a keyed project as an object of id to form', async () => {
    const answer = await get<{ forms: Record<string, Form> }>(
      admin,
      '/forms/qa-form/barcode/FAB-0009',
    );
    // The same forms member is an array for other projects, so clients have to accept both shapes.
    expect(Array.isArray(answer.forms)).toBe(false);
    const [key, form] = Object.entries(answer.forms)[0];
    // Object keys are always strings, so the numeric id is converted before comparing.
    expect(key).toBe(String(form.id));
  });

  it('lists the QA forms that need no barcode', async () => {
    const answer = await get<{ forms: Form[] }>(admin, '/forms/qa-form/no-barcode/1');
    // Sorted first because the order isn't part of the check; a third form or a missing one would
    // fail.
    expect(answer.forms.map((f) => f.name).sort()).toEqual([
      'Cladding Installation QA',
      'Handover Snagging QA',
    ]);
  });

  // The second barcode already contains percent escapes. Encoding turns each % into %25, so one
  // decoding gives back the literal text, and it must not be decoded again into a quote and a
  // semicolon.
  it.each(["FAB-0001' OR '1'='1", 'FAB-0001%22%3B--', 'NOPE'])(
    'answers 404 for the barcode %j',
    async (barcode) => {
      const response = await server.api(
        admin,
        `/forms/qa-form/barcode/${encodeURIComponent(barcode)}`,
      );
      expect(response.status).toBe(404);
    },
  );
});
