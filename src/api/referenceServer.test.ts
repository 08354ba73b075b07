/**
 * The real client modules against the real reference server: every answer must carry the members
 * the screens read, with the types the client declares, so that a drift on either side shows here
 * rather than as a blank screen on a phone.
 */
import { AppConfig } from '../app/config';
import { type MultipartPart } from './LabourApi';
import {
  type Credentials,
  type DeliveryNote,
  type DeliveryNoteLine,
  type FormDefinition,
  type ListOrRecord,
  type Operative,
  type Order,
  type Project,
  type QAForm,
  type Schedule,
} from './records';
import { type ApiModules, loadApiModules } from './testing/loadApi';
import { installNodeFetch, installPhoneFormData, nodeFetch } from './testing/nodeFetch';
import { installNodeXhr } from './testing/nodeXhr';
import { type ReferenceServer, startReferenceServer } from './testing/referenceServerProcess';

/**
 * The accounts below share this one password. `credentials` fills it in unless a test overrides
 * it, so it must match what the reference server sets up for its demo users.
 */
const PASSWORD = 'tolvern-demo';
/**
 * The accounts differ by role. This one carries both labour roles and does most of the work,
 * LEADER is for the card that needs the admin role, and SITE has no labour role and shows how the
 * labour calls answer a refusal.
 */
const ADMIN = 'admin@tolvern.test';
const LEADER = 'leader@tolvern.test';
const SITE = 'site@tolvern.test';

/** A PNG signature and a little padding: enough for the server's content sniffing. */
const PNG_BYTES = new Uint8Array([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...Array(48).fill(7),
]);
/**
 * The operative editor tests write PNG_BYTES to this address before they use it as the `uri` of a
 * multipart file. Its last segment is repeated as the file name in those forms, so change them
 * together.
 */
const PHOTO_URI = 'file:///mock/cache/IMG_4711.png';

/** How each kind of stored document begins, so that a download is known to be the real file. */
const MAGIC: Record<string, string> = { pdf: '%PDF-', xlsx: 'PK', png: '\x89PNG' };

/**
 * The text after the last dot picks the expected opening bytes: "PO-steel-frame-block-a.pdf" gives
 * "pdf", so the first five bytes must read "%PDF-". The lookup is case-sensitive. An extension
 * without an entry falls back to a sentence that names the file, which then fails the comparison
 * and shows up in the test's message.
 */
function expectContentOf(fileName: string, bytes: Buffer): void {
  const magic = MAGIC[fileName.split('.').pop() ?? ''] ?? `a known extension in ${fileName}`;
  // latin1 turns each byte into exactly one character, so byte 0x89 of a PNG compares equal to
  // '\x89'. Decoding as UTF-8 would replace that byte and the PNG check would fail.
  expect(bytes.subarray(0, magic.length).toString('latin1')).toBe(magic);
}

/**
 * These variables are filled once by the outer `beforeAll` and shared by all the tests. They have
 * no value while the `describe` bodies and `it.each` tables are evaluated, so tables carry names
 * or functions instead of ids, tokens or calls on `api`. The server also keeps its state from test
 * to test, so a test that changes a record affects those after it.
 */
let server: ReferenceServer;
let api: ApiModules;
/**
 * Starts as an empty list so that `afterAll` can still run through it when the set-up stops before
 * anything was installed.
 */
let restore: (() => void)[] = [];
let adminToken: string;
let leaderToken: string;
let siteToken: string;
let projects: Project[];

/**
 * Builds a complete log-in body that is valid unless an override says otherwise. The overrides are
 * spread last, so `{ password: 'x' }` replaces just that member. It reads nothing but constants
 * and the app's configuration, which is why the `it.each` tables may call it before the server is
 * running.
 */
function credentials(username: string, overrides: Partial<Credentials> = {}): Credentials {
  return {
    username,
    password: PASSWORD,
    client_id: AppConfig.api.client_id,
    client_secret: AppConfig.api.client_secret,
    grant_type: AppConfig.api.grant_type,
    scope: '*',
    ...overrides,
  };
}

/**
 * Signs in through the client's own `logIn`. That call reports a failure as the value 'error'
 * instead of throwing, so the failure is turned into an exception here, with the server's output
 * attached because the answer itself gives no reason.
 */
async function signIn(email: string): Promise<string> {
  const answer = await api.AuthApi.logIn(credentials(email));
  if (answer === 'error' || typeof answer.access_token !== 'string') {
    throw new Error(`${email} could not sign in:\n${server.output()}`);
  }
  return answer.access_token;
}

/** Narrows a swallowed answer; a missing one fails the test with the call's name. */
function present<T>(value: T | undefined, what: string): T {
  // Only `undefined` counts as missing, since that is what the swallowing client calls resolve
  // with. An empty list, 0, false or null passes through, so tests that need content check the
  // length themselves.
  if (value === undefined) {
    throw new Error(`${what} gave no answer`);
  }
  return value;
}

/**
 * Finds the first entry with exactly this name. A miss throws with the names that were there,
 * which makes a renamed demo record easy to tell from an empty answer.
 */
function named<T extends { name: string }>(list: readonly T[], name: string): T {
  const found = list.find((entry) => entry.name === name);
  if (!found) {
    throw new Error(`No entry named "${name}" in ${JSON.stringify(list.map((e) => e.name))}`);
  }
  return found;
}

/**
 * Looks in the list fetched once at the start, so ids hold for the whole run, but members such as
 * `project_is_favorite` keep their initial value. Tests that change a project fetch the list
 * again. It cannot be called from an `it.each` table, because `projects` is not filled yet.
 */
function project(name: string): Project {
  return named(projects, name);
}

/**
 * The QA calls answer with either a list or a record keyed by something the tests do not need.
 * Both become a list: `{ "0": a, "2": b }` gives `[a, b]`.
 */
function listOf<T>(forms: ListOrRecord<T>): T[] {
  return Array.isArray(forms) ? forms : Object.values(forms);
}

const two = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Gives day, month, year with the chosen separator. 4 May 2030 with '-' becomes "04-05-2030"; the
 * 1 is added because `getMonth` counts from 0, so May is 4 there.
 */
const todayDayFirst = (separator: string) =>
  [two(today.getDate()), two(today.getMonth() + 1), today.getFullYear()].join(separator);

/**
 * The shapes from here on are used inside `expect.objectContaining`, so additional members from
 * the server are accepted while a missing one or one of another type fails. `expect.any(String)`
 * also accepts an empty text, but not null.
 */
const projectShape = {
  id: expect.any(Number),
  name: expect.any(String),
  code: expect.any(String),
  site_address: expect.any(String),
  buildings_count: expect.any(Number),
  forms_count: expect.any(Number),
  schedules_count: expect.any(Number),
  users_count: expect.any(Number),
  project_is_favorite: expect.any(Boolean),
};

/**
 * Spread into larger shapes for QA forms and single submissions, so a member added here is
 * required in those answers too.
 */
const formShape = {
  id: expect.any(Number),
  name: expect.any(String),
  data: expect.any(String),
  allow_drafts: expect.any(Number),
  type: expect.any(String),
};

const submissionShape = {
  id: expect.any(Number),
  status: expect.stringMatching(/^(new|draft|complete)$/),
  user_data: expect.any(String),
  submission_name: expect.any(String),
  created_at: expect.any(String),
};

/**
 * The date pattern is one optional group, so "2026-07-14" and "" both match, while null or a date
 * with a time behind it does not.
 */
const scheduleShape = {
  id: expect.any(Number),
  name: expect.any(String),
  description: expect.any(String),
  required_delivery_date: expect.stringMatching(/^(\d{4}-\d{2}-\d{2})?$/),
  big_money_items: expect.any(Number),
  project_id: expect.any(Number),
};

/**
 * The pivot needs its own `objectContaining`. A plain object nested here would be compared member
 * for member, and a pivot that also carries `schedule_id` would then fail.
 */
const orderShape = {
  id: expect.any(Number),
  order_number: expect.any(String),
  delivery_flag: expect.any(Number),
  pivot: expect.objectContaining({ order_id: expect.any(Number) }),
};

/**
 * `user` and `documents` are left out on purpose of the shape: the first may be null and the
 * second may be absent, so the operatives test checks them separately.
 */
const operativeShape = {
  id: expect.any(Number),
  full_name: expect.any(String),
  first_name: expect.any(String),
  last_name: expect.any(String),
  national_insurance_number: expect.any(String),
  dob: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
  teams: expect.any(Array),
  addresses: expect.any(Array),
  email_addresses: expect.any(Array),
  phone_numbers: expect.any(Array),
};

// The order matters: the server must be up before its `baseUrl` can be given to the client
// modules, the modules must be loaded before anyone can sign in, and the project list needs the
// admin's token. The time limit is raised to 40 seconds because starting the server process is
// part of it.
beforeAll(async () => {
  server = await startReferenceServer();
  // Each installer hands back a function that undoes it; they are kept together so that `afterAll`
  // can put the globals back.
  restore = [installNodeFetch(), installNodeXhr(), installPhoneFormData()];
  api = loadApiModules(server.baseUrl);
  [adminToken, leaderToken, siteToken] = await Promise.all([
    signIn(ADMIN),
    signIn(LEADER),
    signIn(SITE),
  ]);
  projects = present(await api.MainApi.fetchProjects(adminToken), 'fetchProjects');
}, 40_000);

// The optional call on `server` covers a start that failed: the variable is then still undefined,
// and a second error here would hide the first one.
afterAll(async () => {
  restore.forEach((undo) => undo());
  await server?.stop();
});

// Takes the spy of `downloadAndFetch` off again after each test, so that no recorded calls reach
// the next one.
afterEach(() => jest.restoreAllMocks());

describe('session', () => {
  it('logIn hands back the whole answer with a text access_token', async () => {
    await expect(api.AuthApi.logIn(credentials(ADMIN))).resolves.toEqual(
      expect.objectContaining({ access_token: expect.stringMatching(/\S/) }),
    );
  });

  // Each row spoils one part of an otherwise valid body, so a pass shows that this part alone is
  // enough for a refusal. The promise resolves with 'error'; it does not reject.
  it.each([
    ['a wrong password', credentials(ADMIN, { password: 'not-the-password' })],
    ['an unknown user', credentials('nobody@tolvern.test')],
    ['a wrong client secret', credentials(ADMIN, { client_secret: 'not-the-secret' })],
  ])('logIn gives "error" for %s', async (_case, refused) => {
    await expect(api.AuthApi.logIn(refused)).resolves.toBe('error');
  });

  // The two flags are not exclusive: v4.1.3 sets only the soft one, but v3.9.0 sets both. Code
  // that reads the answer must therefore look at `hardUpdate` first if it treats the two
  // differently.
  it.each([
    ['v4.2.0', { hardUpdate: false, softUpdate: false }],
    ['v4.1.3', { hardUpdate: false, softUpdate: true }],
    ['v3.9.0', { hardUpdate: true, softUpdate: true }],
  ])('checkVersionNumber(%s)', async (version, verdict) => {
    await expect(api.MainApi.checkVersionNumber(version)).resolves.toEqual(verdict);
  });

  it.each([
    [ADMIN, 'Alex Morgan', ['labour-admin', 'labour-team-leader']],
    [SITE, 'Jo Carter', ['site']],
  ])('fetchUser for %s gives name, e-mail and roles', async (email, name, roles) => {
    // The token is chosen inside the test because the table is evaluated before anyone has signed
    // in. Another account in the table needs a branch here, otherwise it would be asked for with
    // the site user's token.
    const token = email === ADMIN ? adminToken : siteToken;
    const user = present(await api.AuthApi.fetchUser(token), 'fetchUser');
    expect(user).toEqual(expect.objectContaining({ name, email }));
    // The names are sorted before the comparison, so the server may send roles in any order, but
    // the lists in the table must be written alphabetically.
    expect(user.roles.map((role) => role.name).sort()).toEqual(roles);
  });

  it('resetPassword answers the exact text the reset screen compares', async () => {
    await expect(api.AuthApi.resetPassword(ADMIN)).resolves.toEqual(
      expect.objectContaining({ success: 'A password reset email has been sent' }),
    );
  });

  // The calls are wrapped in functions because `api` has no value yet when the table is built. The
  // expected outcome is the swallowed failure: a refused token looks to the caller like no answer,
  // not like an exception.
  it.each([
    ['fetchProjects', (token: string) => api.MainApi.fetchProjects(token)],
    ['fetchUser', (token: string) => api.AuthApi.fetchUser(token)],
  ])('%s resolves with nothing for a bogus token', async (_call, run) => {
    await expect(run('not-a-token')).resolves.toBeUndefined();
  });
});

describe('projects', () => {
  // `arrayContaining` lets the demo data grow by further projects. The counts and the favourite
  // flag of Riverside Quarter are exact, so changing that project's demo data means changing this
  // test.
  it('fetchProjects lists every demo project with the members the list shows', () => {
    expect(projects.map((p) => p.name)).toEqual(
      expect.arrayContaining(['Riverside Quarter', 'Harbour Point Apartments']),
    );
    projects.forEach((p) => expect(p).toEqual(expect.objectContaining(projectShape)));
    expect(project('Riverside Quarter')).toEqual(
      expect.objectContaining({ buildings_count: 3, project_is_favorite: true }),
    );
  });

  it('fetchFavProjects lists the favourites as projects', async () => {
    const favourites = present(await api.MainApi.fetchFavProjects(adminToken), 'favourites');
    favourites.forEach((p) => expect(p).toEqual(expect.objectContaining(projectShape)));
    // This is the complete list, unlike the one for all projects, so it holds only while no other
    // project is a favourite. The next test therefore removes the favourite it adds.
    expect(favourites.map((p) => p.name).sort()).toEqual([
      'Harbour Point Apartments',
      'Riverside Quarter',
    ]);
  });

  it('setIsFavProjTo answers success true, and the project then is a favourite, then not', async () => {
    const school = project("St Anne's Primary School Extension");
    // Asks the server anew on every call. Reading the shared `projects` instead would keep showing
    // the state from before the change.
    const favouriteIds = async () =>
      present(await api.MainApi.fetchFavProjects(adminToken), 'favourites').map((p) => p.id);

    await expect(api.MainApi.setIsFavProjTo(school.id, true, adminToken)).resolves.toEqual(
      expect.objectContaining({ success: true }),
    );
    expect(await favouriteIds()).toContain(school.id);
    // Checks the same change through the second route: the flag inside the full project list has
    // to agree with the favourites call.
    const listed = present(await api.MainApi.fetchProjects(adminToken), 'fetchProjects');
    expect(named(listed, school.name).project_is_favorite).toBe(true);

    // Besides testing the way back, this leaves the school as it was found, on which the exact
    // favourites list relies.
    await expect(api.MainApi.setIsFavProjTo(school.id, false, adminToken)).resolves.toEqual(
      expect.objectContaining({ success: true }),
    );
    expect(await favouriteIds()).not.toContain(school.id);
  });

  it.each([
    ['Riverside Quarter', ['Block A', 'Block B', 'Block C']],
    ["St Anne's Primary School Extension", []],
  ])('fetchProjectBuildings of %s', async (name, buildings) => {
    const answer = present(
      await api.MainApi.fetchProjectBuildings(project(name).id, adminToken),
      'buildings',
    );
    answer.forEach((b) => expect(b).toEqual(expect.objectContaining({ id: expect.any(Number) })));
    // The names are compared unsorted, so the order of the answer counts. The school's empty list
    // matters as well: a project without buildings must give `[]`, as `undefined` would be stopped
    // by `present`.
    expect(answer.map((b) => b.name)).toEqual(buildings);
  });

  it('fetchTeamMembers gives managers and team members with name and e-mail', async () => {
    const team = present(
      await api.MainApi.fetchTeamMembers(project('Riverside Quarter').id, adminToken),
      'team',
    );
    const memberShape = { name: expect.any(String), email: expect.any(String) };
    // Without this check two empty lists would pass, since the loop below would have nothing to
    // compare.
    expect([...team.managers, ...team.team_members].length).toBeGreaterThan(0);
    [...team.managers, ...team.team_members].forEach((m) =>
      expect(m).toEqual(expect.objectContaining(memberShape)),
    );
  });

  it('fetchProjectLocations gives locations with a building and zone name', async () => {
    const answer = present(
      await api.MainApi.fetchProjectLocations(adminToken, project('Riverside Quarter').id),
      'locations',
    );
    expect(answer.locations.length).toBeGreaterThan(0);
    answer.locations.forEach((l) =>
      expect(l).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          building_name_zone_name: expect.any(String),
        }),
      ),
    );
  });
});

describe('forms', () => {
  let forms: FormDefinition[];
  let riversideId: number;

  // Runs after the outer `beforeAll`, so `project` and the admin token are ready. The Riverside id
  // is stored because the submission calls need the project as well as the form.
  beforeAll(async () => {
    riversideId = project('Riverside Quarter').id;
    forms = present(await api.MainApi.fetchAllProjectForms(riversideId, adminToken), 'forms');
  });

  // Collects the submissions of all pages. The first answer tells how many pages there are, and
  // the others are then fetched at once: with `last_page` 3 the array has length 2, its indexes 0
  // and 1 become pages 2 and 3, and with `last_page` 1 nothing more is asked for. `Promise.all`
  // keeps the pages in order.
  const allSubmissions = async (formId: number) => {
    const first = present(
      await api.MainApi.fetchFormSubmissions(formId, riversideId, adminToken),
      'submissions',
    );
    const rest = await Promise.all(
      Array.from({ length: first.last_page - 1 }, (_, i) =>
        api.MainApi.fetchFormSubmissions(formId, riversideId, adminToken, i + 2),
      ),
    );
    return [...first.data, ...rest.flatMap((page) => present(page, 'page').data)];
  };

  it('fetchAllProjectForms gives form definitions whose data is a JSON list of fields', () => {
    expect(forms.map((f) => f.name)).toContain('Daily Site Inspection');
    forms.forEach((form) => {
      expect(form).toEqual(expect.objectContaining(formShape));
      // `data` travels as JSON text, so the type check in `formShape` says nothing about its
      // content. Parsing it shows that the text is valid and holds a list.
      expect(Array.isArray(JSON.parse(form.data))).toBe(true);
    });
  });

  it('fetchFormSubmissions pages submissions with data and last_page', async () => {
    const form = named(forms, 'Daily Site Inspection');
    const first = present(
      await api.MainApi.fetchFormSubmissions(form.id, riversideId, adminToken),
      'page 1',
    );
    expect(first).toEqual(
      expect.objectContaining({ data: expect.any(Array), last_page: expect.any(Number) }),
    );
    // A full first page of ten and a `last_page` of at least 2 prove that the demo data really
    // spans pages, without which the comparison with page 2 below would mean little.
    expect(first.data).toHaveLength(10);
    expect(first.last_page).toBeGreaterThanOrEqual(2);
    first.data.forEach((s) =>
      expect(s).toEqual(
        expect.objectContaining({
          ...submissionShape,
          user: expect.objectContaining({ name: expect.any(String) }),
          user_name: expect.any(String),
        }),
      ),
    );
    const second = present(
      await api.MainApi.fetchFormSubmissions(form.id, riversideId, adminToken, 2),
      'page 2',
    );
    const firstIds = new Set(first.data.map((s) => s.id));
    expect(second.data.length).toBeGreaterThan(0);
    // No id may appear on both pages. Filtering for repeats and expecting an empty list makes a
    // failure print the submissions that came twice.
    expect(second.data.filter((s) => firstIds.has(s.id))).toEqual([]);
  });

  it.each(['draft', 'complete'])('fetchFormSubmissions filtered to %s', async (status) => {
    const form = named(forms, 'Daily Site Inspection');
    const page = present(
      await api.MainApi.fetchFormSubmissions(form.id, riversideId, adminToken, 0, status),
      'filtered page',
    );
    // An empty page would pass the next comparison, as two empty lists are equal, so at least one
    // row is required first.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.map((s) => s.status)).toEqual(page.data.map(() => status));
  });

  it('fetchSubmissionById gives the form and the submission', async () => {
    const form = named(forms, 'Daily Site Inspection');
    const [listed] = present(
      await api.MainApi.fetchFormSubmissions(form.id, riversideId, adminToken),
      'submissions',
    ).data;
    const answer = present(
      await api.MainApi.fetchSubmissionById(form.id, listed.id, adminToken),
      'submission',
    );
    // The id stands after the spread and so replaces the "any number" of the shape. The answer
    // must be about the form that was asked for, not just look like a form.
    expect(answer.form).toEqual(expect.objectContaining({ ...formShape, id: form.id }));
    // The stored text must equal the one in the list exactly. The submitter is expected in
    // `user_id` here, whereas the list pages carry it in `user` and `user_name`.
    expect(answer.submission).toEqual(
      expect.objectContaining({
        ...submissionShape,
        id: listed.id,
        user_data: listed.user_data,
        user_id: expect.objectContaining({ name: expect.any(String) }),
      }),
    );
  });

  it.each([
    ['Daily Site Inspection', 'complete', 'Form submitted successfully'],
    ['Daily Site Inspection', 'draft', 'Draft saved'],
  ])('postForm of %s as %s answers success true and is listed', async (name, status, message) => {
    const form = named(forms, name);
    // The time stamp makes the text unique to this post, because the answer is not used to learn
    // the new submission's id. The text is kept in a variable since it is also the key for finding
    // the stored record.
    const userdata = JSON.stringify([
      { type: 'text', name: 'note', hidden: false, userData: [`posted ${status} ${Date.now()}`] },
    ]);
    await expect(
      api.MainApi.postForm(adminToken, userdata, form.id, riversideId, null, status),
    ).resolves.toEqual(expect.objectContaining({ success: true, message }));
    // Finds the new submission by its text on whichever page it landed. This works only if the
    // server stores the text unchanged, so reformatting the JSON on the way would show here as a
    // missing record.
    const stored = (await allSubmissions(form.id)).find((s) => s.user_data === userdata);
    expect(stored).toEqual(expect.objectContaining({ status }));
  });

  // The server's refusal arrives as `undefined`, the same as any other swallowed failure. The form
  // is valid otherwise; what it lacks is permission for drafts.
  it('postForm of a draft of a form without drafts gives nothing', async () => {
    const form = named(forms, 'Permit to Work');
    await expect(
      api.MainApi.postForm(adminToken, '[]', form.id, riversideId, null, 'draft'),
    ).resolves.toBeUndefined();
  });
});

describe('schedules and orders', () => {
  let schedules: Schedule[];
  let steelOrders: Order[];

  beforeAll(async () => {
    schedules = present(
      await api.MainApi.fetchProjectSchedules(project('Riverside Quarter').id, adminToken),
      'schedules',
    );
    steelOrders = present(
      await api.MainApi.fetchScheduleOrders(
        named(schedules, 'STEEL FRAME - BLOCK A').id,
        adminToken,
      ),
      'orders',
    );
  });

  /** Runs a download and fetches the address it went to with the headers it carried. */
  async function downloadAndFetch(run: () => Promise<string | undefined>) {
    // The spy has no replacement behaviour, so the real `downloadFileAsync` of the loaded file
    // system still runs and the arguments are merely recorded.
    const spy = jest.spyOn(api.fileSystem.File, 'downloadFileAsync');
    // Spying on a method that is already spied on gives back the same spy with its earlier calls.
    // A test that downloads several files in a loop would count 2 on its second file without this
    // reset.
    spy.mockClear();
    const saved = present(await run(), 'download');
    const file = new api.fileSystem.File(saved);
    expect(file.exists).toBe(true);
    expect(file.size).toBeGreaterThan(0);
    expect(spy).toHaveBeenCalledTimes(1);
    // Takes the address and the options of the recorded call and skips the destination between
    // them. The request is then repeated with exactly those headers, so a missing or wrong token
    // in the client's download shows up in the status.
    const [url, , options] = spy.mock.calls[0];
    const response = await nodeFetch(String(url), { headers: options?.headers ?? {} });
    return { saved, response, bytes: Buffer.from(await (await response.blob()).arrayBuffer()) };
  }

  // A schedule without a date must come as an empty text, which is what `Schedule` declares; null
  // would fail the shape.
  it('fetchProjectSchedules gives schedules, undated ones with an empty date', () => {
    schedules.forEach((s) => expect(s).toEqual(expect.objectContaining(scheduleShape)));
    expect(named(schedules, 'STEEL FRAME - BLOCK A')).toEqual(
      expect.objectContaining({ required_delivery_date: '2026-07-14', big_money_items: 1 }),
    );
    expect(named(schedules, 'CURTAIN WALLING PACKAGE').required_delivery_date).toBe('');
  });

  it('fetchScheduleOrders gives orders with their pivot', () => {
    expect(steelOrders).toHaveLength(2);
    steelOrders.forEach((o) => {
      expect(o).toEqual(expect.objectContaining(orderShape));
      // The order's own id and the one in its link record must agree, so either can be used to
      // address the order.
      expect(o.pivot.order_id).toBe(o.id);
    });
  });

  it('fetchScheduleDocuments and downloadScheduleDocument save the real documents', async () => {
    const documents = present(
      await api.MainApi.fetchScheduleDocuments(
        named(schedules, 'STEEL FRAME - BLOCK A').id,
        adminToken,
      ),
      'documents',
    );
    expect(documents.length).toBeGreaterThan(0);
    // The documents are handled one after another on purpose. Parallel downloads would share one
    // spy, and its count of calls would no longer be 1.
    for (const document of documents) {
      expect(document).toEqual(expect.objectContaining({ filename: expect.any(String) }));
      const { saved, response, bytes } = await downloadAndFetch(() =>
        api.MainApi.downloadScheduleDocument(document.filename, adminToken),
      );
      // The server's `filename` may contain folders, while the file is saved under the last
      // segment, encoded for a URI. For example "plans/Block A.pdf" must be saved at an address
      // that ends in "/Block%20A.pdf".
      const savedName = document.filename.split('/').pop() ?? '';
      expect(saved.endsWith(`/${encodeURIComponent(savedName)}`)).toBe(true);
      expect(response.status).toBe(200);
      expectContentOf(document.filename, bytes);
    }
  });

  // Compares against the order as fetched before the test, so the expected value is the opposite
  // of the old flag: 1 becomes 0 and 0 becomes 1. The list is then read again to show that the
  // change was stored and not just answered.
  it('flipDeliveryFlag answers the changed flag, and the order list shows it', async () => {
    const [order] = steelOrders;
    const scheduleId = named(schedules, 'STEEL FRAME - BLOCK A').id;
    const flipped = present(
      await api.MainApi.flipDeliveryFlag(order.id, project('Riverside Quarter').id, adminToken),
      'flip',
    );
    expect(flipped).toEqual(
      expect.objectContaining({ delivery_flag: order.delivery_flag ? 0 : 1 }),
    );
    const after = present(await api.MainApi.fetchScheduleOrders(scheduleId, adminToken), 'orders');
    expect(after.find((o) => o.id === order.id)?.delivery_flag).toBe(flipped.delivery_flag);
    // The call toggles rather than sets, so a second one restores the flag and `steelOrders`
    // matches the server again.
    await api.MainApi.flipDeliveryFlag(order.id, project('Riverside Quarter').id, adminToken);
  });

  it('fetchOrderById gives header, items and files, and downloadOrderDocument saves them', async () => {
    const riversideId = project('Riverside Quarter').id;
    const details = await Promise.all(
      steelOrders.map(async (o) =>
        present(await api.MainApi.fetchOrderById(o.id, riversideId, adminToken), 'order'),
      ),
    );
    details.forEach((detail) => {
      // The outer list is compared exactly, so there must be one header record, neither none nor
      // two; its members may go beyond the vendor's name.
      expect(detail.header).toEqual([
        expect.objectContaining({ Buy_from_Vendor_Name: expect.any(String) }),
      ]);
      detail.items.forEach((item) =>
        expect(item).toEqual(expect.objectContaining({ Description: expect.any(String) })),
      );
    });
    const files = details.flatMap((detail) => detail.files);
    // The plain sort goes by character code, which puts capitals before small letters. That is why
    // "PO-…" stands before "delivery-…" in the expected list.
    expect(files.map((f) => f.filename).sort()).toEqual([
      'PO-steel-frame-block-a.pdf',
      'delivery-photo-block-a.png',
    ]);
    for (const file of files) {
      expect(file).toEqual(
        expect.objectContaining({ id: expect.any(Number), original_name: expect.any(String) }),
      );
      const { response, bytes } = await downloadAndFetch(() =>
        api.MainApi.downloadOrderDocument(file.id, file.filename, adminToken),
      );
      expect(response.status).toBe(200);
      expectContentOf(file.filename, bytes);
    }
  });
});

describe('zones and materials', () => {
  // Each step takes its id from the answer before it, the way a user goes down through the
  // screens. A level that answers with unusable ids therefore breaks the step after it.
  it('walks building → zones → materials → schedules with their orders', async () => {
    const [building] = present(
      await api.MainApi.fetchProjectBuildings(project('Riverside Quarter').id, adminToken),
      'buildings',
    );
    const zones = present(await api.MainApi.fetchBuildingZones(building.id, adminToken), 'zones');
    expect(zones.length).toBeGreaterThan(0);
    zones.forEach((z) =>
      expect(z).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          phase_id: expect.any(Number),
          schedule_count: expect.any(Number),
          order_count: expect.any(Number),
        }),
      ),
    );
    // Not every zone needs to have schedules, so the walk picks one that does. If there is none,
    // `present` stops the test with that reason.
    const zone = zones.find((z) => z.schedule_count > 0);
    const materials = present(
      await api.MainApi.fetchZoneMaterials(present(zone, 'a zone with schedules').id, adminToken),
      'materials',
    );
    expect(materials.length).toBeGreaterThan(0);
    materials.forEach((m) =>
      expect(m).toEqual(
        expect.objectContaining({
          material: expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
          schedules_count: expect.any(Number),
          order_count: expect.any(Number),
        }),
      ),
    );
    const [material] = materials;
    const materialId = present(material.material, 'material record').id;
    // The fallback 0 is there for the type checker; an undefined `zone` has already ended the test
    // at the materials call above.
    const schedules = present(
      await api.MainApi.fetchMaterialScheduleOrders(materialId, zone?.id ?? 0, adminToken),
      'material schedules',
    );
    // The count shown beside the material and the list behind it come from two different calls,
    // and they must agree.
    expect(schedules).toHaveLength(material.schedules_count);
    schedules.forEach((s) => {
      expect(s).toEqual(expect.objectContaining({ ...scheduleShape, orders: expect.any(Array) }));
      s.orders?.forEach((o) => expect(o).toEqual(expect.objectContaining(orderShape)));
    });
  });
});

describe('fabrication, deliveries and QA', () => {
  it('fetchWarehouseLocationsArray gives titles and [longitude, latitude] coordinates', async () => {
    const warehouses = present(
      await api.MainApi.fetchWarehouseLocationsArray(adminToken),
      'warehouses',
    );
    expect(warehouses).toHaveLength(4);
    warehouses.forEach((w) =>
      expect(w).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          title: expect.any(String),
          location: expect.objectContaining({
            coordinates: [expect.any(Number), expect.any(Number)],
          }),
        }),
      ),
    );
    const avonmouth = warehouses.find((w) => w.title === 'Avonmouth Fabrication Works');
    // The order inside the pair is the point of this check: longitude -2.6958 comes first and
    // latitude 51.5034 second. Swapped values would still be two numbers and pass the shape above.
    expect(avonmouth?.location.coordinates).toEqual([-2.6958, 51.5034]);
  });

  it.each([
    ['FAB-0001', 1, 2, false],
    ['FAB-0003', 3, 4, true],
  ])('updateStatus moves %s from %i to %i', async (barcode, from, to, needsWarehouse) => {
    const item = present(
      await api.MainApi.fetchFabricationByBarcodeNumber(barcode, adminToken),
      'item',
    );
    // Checks the starting status first, so a failed move can be told from an item that was not
    // where the row expects it. The move is stored on the server, which means a barcode can serve
    // one row per starting status.
    expect(item).toEqual(expect.objectContaining({ id: expect.any(Number), status_id: from }));
    const warehouses = present(await api.MainApi.fetchWarehouseLocationsArray(adminToken), 'w');
    // `warehouse_id` is spread in only for the row that needs it, so for the other move the key is
    // absent altogether instead of being sent as undefined or null.
    const moved = await api.MainApi.updateStatus(
      {
        status_id: to,
        fabrication_barcode: barcode,
        location: needsWarehouse ? 'Bay 3, rack 1' : null,
        ...(needsWarehouse ? { warehouse_id: warehouses[0].id } : {}),
      },
      adminToken,
    );
    expect(moved).toEqual(expect.objectContaining({ status_id: to }));
    await expect(api.MainApi.fetchFabricationByBarcodeNumber(barcode, adminToken)).resolves.toEqual(
      expect.objectContaining({ id: item.id, status_id: to }),
    );
  });

  // A jump from 5 to 8 is refused. The client swallows the refusal, so the second request is what
  // proves that the server left the item at 5.
  it('updateStatus of a refused move gives nothing and leaves the status', async () => {
    await expect(
      api.MainApi.updateStatus(
        { status_id: 8, fabrication_barcode: 'FAB-0005', location: null },
        adminToken,
      ),
    ).resolves.toBeUndefined();
    await expect(
      api.MainApi.fetchFabricationByBarcodeNumber('FAB-0005', adminToken),
    ).resolves.toEqual(expect.objectContaining({ status_id: 5 }));
  });

  // A delivery note keeps its lines as members beside its plain values, so the lines are picked
  // out by type: the numeric `delivery_id` and the boolean flag fall away. The test for null is
  // needed because `typeof null` is also 'object'.
  const linesOf = (note: DeliveryNote): DeliveryNoteLine[] =>
    Object.values(note).filter(
      (value): value is DeliveryNoteLine => typeof value === 'object' && value !== null,
    );

  it('fetchLineItemsByDeliveryNoteId gives the note and its lines', async () => {
    const open = present(
      await api.MainApi.fetchLineItemsByDeliveryNoteId('DN-10001', adminToken),
      'DN-10001',
    );
    expect(open).toEqual(
      expect.objectContaining({
        delivery_id: expect.any(Number),
        delivered_already_processed: false,
      }),
    );
    expect(linesOf(open)).toHaveLength(4);
    linesOf(open).forEach((line) =>
      expect(line).toEqual(
        expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
      ),
    );
    await expect(
      api.MainApi.fetchLineItemsByDeliveryNoteId('DN-10002', adminToken),
    ).resolves.toEqual(expect.objectContaining({ delivered_already_processed: true }));
  });

  // Processing is final, so this test uses up its note; another test that needs an open one must
  // take a different number. Sending the same body again has to give nothing, which shows that a
  // repeated tap cannot book the delivery twice.
  it('submitDelivery processes an open note once', async () => {
    const note = present(
      await api.MainApi.fetchLineItemsByDeliveryNoteId('DN-10003', adminToken),
      'DN-10003',
    );
    // The totals are made different for each line, 10 for the first, 11 for the second and so on.
    // The ids go back as the note gave them.
    const body = {
      delivery_id: note.delivery_id,
      items: linesOf(note).map((line, i) => ({ line_item_id: line.id, total: 10 + i })),
    };
    await expect(api.MainApi.submitDelivery(body, adminToken)).resolves.toEqual(
      expect.objectContaining({ delivery_id: note.delivery_id }),
    );
    await expect(
      api.MainApi.fetchLineItemsByDeliveryNoteId('DN-10003', adminToken),
    ).resolves.toEqual(expect.objectContaining({ delivered_already_processed: true }));
    await expect(api.MainApi.submitDelivery(body, adminToken)).resolves.toBeUndefined();
  });

  // The barcode call must send a submission status with each form. The project call further down
  // is checked against `formShape` instead, because `submission_status` is optional in the type.
  const qaFormShape = {
    ...formShape,
    submission_status: expect.stringMatching(/^(new|draft|complete)$/),
  };

  // The status belongs to the pair of item and form, not to the form: the same steel frame check
  // is complete for FAB-0003, a draft for FAB-0004 and new for FAB-0009.
  it.each([
    ['FAB-0003', 'Riverside Quarter', 'Steel Frame QA Check', 'complete'],
    ['FAB-0004', 'Riverside Quarter', 'Steel Frame QA Check', 'draft'],
    ['FAB-0007', 'Riverside Quarter', 'Fire Stopping QA', 'complete'],
    ['FAB-0009', 'Harbour Point Apartments', 'Steel Frame QA Check', 'new'],
  ])(
    'fetchBarcodeQAForms(%s) gives its project and forms',
    async (barcode, projectName, formName, status) => {
      const answer = present(await api.MainApi.fetchBarcodeQAForms(adminToken, barcode), 'QA');
      expect(answer.project).toEqual(
        expect.objectContaining({ id: project(projectName).id, name: projectName }),
      );
      const forms: QAForm[] = listOf(answer.forms);
      forms.forEach((f) => expect(f).toEqual(expect.objectContaining(qaFormShape)));
      expect(named(forms, formName).submission_status).toBe(status);
    },
  );

  it.each([
    ['Riverside Quarter', true],
    ['Harbour Point Apartments', false],
  ])('fetchNonBarcodeQAForms of %s (a list: %s)', async (name, isList) => {
    const answer = present(
      await api.MainApi.fetchNonBarcodeQAForms(adminToken, project(name).id),
      'QA forms',
    );
    // Pins which project answers with a list and which with a record, so both forms of the answer
    // stay covered. If the demo data changed and both gave a list, the record branch of `listOf`
    // would no longer be tried here.
    expect(Array.isArray(answer.forms)).toBe(isList);
    const forms = listOf(answer.forms);
    expect(forms.length).toBeGreaterThan(0);
    forms.forEach((f) => expect(f).toEqual(expect.objectContaining(formShape)));
  });
});

describe('labour', () => {
  // No `present` here, in contrast to the next helper: a refused category request rejects by
  // itself, while a refused operatives request resolves with nothing and has to be narrowed.
  const categories = async () => api.LabourApi.fetchDocumentCategories(adminToken);
  const allOperatives = async () =>
    present(await api.LabourApi.fetchAllLabourOperatives(adminToken), 'operatives');

  it('fetchLabourTeams gives teams with projects and employees', async () => {
    const teams = present(await api.LabourApi.fetchLabourTeams(adminToken), 'teams');
    expect(teams.map((t) => t.name).sort()).toEqual([
      'Cladding Gang',
      'Fire Stopping Team',
      'Groundworks Crew',
      'Steel Erection Team A',
    ]);
    teams.forEach((t) => {
      expect(t).toEqual(
        expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
      );
      t.project.forEach((p) =>
        expect(p).toEqual(
          expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
        ),
      );
      t.employees.forEach((e) =>
        expect(e).toEqual(
          expect.objectContaining({ id: expect.any(Number), full_name: expect.any(String) }),
        ),
      );
    });
    expect(
      named(teams, 'Steel Erection Team A').employees.filter((e) => e.team_leader),
    ).toHaveLength(1);
    // Having no leader is a valid state for a team. This must be checked before the
    // `updateLabourTeam` test below, which gives this very team a leader.
    expect(named(teams, 'Fire Stopping Team').employees.filter((e) => e.team_leader)).toHaveLength(
      0,
    );
  });

  it('fetchLabourOperatives(true) and fetchAllLabourOperatives list everyone; false only team members', async () => {
    const everyone = present(await api.LabourApi.fetchLabourOperatives(adminToken, true), 'all');
    const inTeams = present(await api.LabourApi.fetchLabourOperatives(adminToken), 'in teams');
    const all = await allOperatives();
    // Both lists are sorted so that the order of the answers does not matter. The default sort
    // compares numbers as text, putting 10 before 9, but it does so on both sides and the
    // comparison still holds.
    expect(everyone.map((o) => o.id).sort()).toEqual(all.map((o) => o.id).sort());
    // Requires at least one operative without a team; otherwise a server that ignored the flag
    // would pass as well.
    expect(inTeams.length).toBeLessThan(all.length);
    expect(inTeams.every((o) => o.teams.length > 0)).toBe(true);
    all.forEach((o) => {
      expect(o).toEqual(expect.objectContaining(operativeShape));
      // `user` is null for an operative with no linked account. When it is there, it must carry
      // both an id and a name.
      expect(
        o.user === null || (typeof o.user.id === 'number' && typeof o.user.name === 'string'),
      ).toBe(true);
      (o.documents ?? []).forEach((d) =>
        expect(d).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            name: expect.any(String),
            category_name: expect.any(String),
            extension: expect.any(String),
            file_url: expect.stringMatching(/^http/),
          }),
        ),
      );
    });
    const withDocuments = all.find((o) => (o.documents ?? []).length > 0);
    const [document] = present(withDocuments, 'an operative with documents').documents ?? [];
    // The address is fetched without any headers, so a stored document has to open from its
    // `file_url` alone.
    expect((await nodeFetch(document.file_url)).status).toBe(200);
  });

  it('updateLabourTeam gives the team a leader', async () => {
    const teams = present(await api.LabourApi.fetchLabourTeams(adminToken), 'teams');
    const team = named(teams, 'Fire Stopping Team');
    // The last employee is chosen, so a server that simply made the first one leader would not
    // pass.
    const leader = team.employees[team.employees.length - 1];
    await expect(
      api.LabourApi.updateLabourTeam(adminToken, team, team.employees, leader),
    ).resolves.toEqual(expect.objectContaining({ id: team.id }));
    const after = named(present(await api.LabourApi.fetchLabourTeams(adminToken), 't'), team.name);
    expect(after.employees.filter((e) => e.team_leader).map((e) => e.id)).toEqual([leader.id]);
    // Saving the team sends more than the leader, so this makes sure that its projects survived
    // the update.
    expect(after.project.map((p) => p.id)).toEqual(team.project.map((p) => p.id));
  });

  // `as const` keeps the call names as literal types. As plain strings they could not index
  // `api.LabourApi` in a type-checked way.
  it.each([
    ['fetchCounties', 'Bristol'],
    ['fetchCountries', 'United Kingdom'],
  ] as const)('%s gives id/name entries in ascending id', async (call, expected) => {
    const list = await api.LabourApi[call](adminToken);
    expect(list.map((e) => e.name)).toContain(expected);
    // Here the entries are compared without `objectContaining`, so a further member with a value
    // would fail. Counties carry `name` in this list, unlike the county inside an operative's
    // address.
    list.forEach((e) => expect(e).toEqual({ id: expect.any(Number), name: expect.any(String) }));
    // The ids are copied before sorting because `sort` changes the array it is called on. The
    // comparison function is needed too, since the default order would put 10 before 9.
    expect(list.map((e) => e.id)).toEqual([...list.map((e) => e.id)].sort((a, b) => a - b));
  });

  it("fetchAttendanceTeams marks today's register, and saveAttendance changes it", async () => {
    const teams = await api.LabourApi.fetchAttendanceTeams(adminToken);
    teams.forEach((t) =>
      t.employees.forEach((e) =>
        expect(e).toEqual(
          expect.objectContaining({
            id: expect.any(Number),
            full_name: expect.any(String),
            attendance: expect.any(Boolean),
          }),
        ),
      ),
    );
    const recorded = named(teams, 'Groundworks Crew');
    expect(recorded.attendance?.attending_employee_ids).toHaveLength(2);
    // The marks are derived from the saved register: an employee counts as present exactly when
    // the id is in `attending_employee_ids`.
    expect(recorded.employees.map((e) => e.attendance)).toEqual(
      recorded.employees.map((e) => recorded.attendance?.attending_employee_ids.includes(e.id)),
    );
    const steel = named(teams, 'Steel Erection Team A');
    expect(steel.attendance ?? null).toBeNull();
    // A team with no register for today has everyone marked as present, so the screen starts from
    // full attendance and the user takes people off.
    expect(steel.employees.every((e) => e.attendance)).toBe(true);

    const [attending] = steel.employees;
    const now = new Date();
    // The date parts are padded and the time parts are not, as `AttendanceRecord` describes: five
    // past nine and three seconds on 4 May 2030 is "2030-05-04 9:5:3".
    const date =
      `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
      `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
    // Absence is expressed by leaving an operative out, not by a value such as "off". One id is
    // sent, so the rest of the team must come back as absent below.
    await expect(
      api.LabourApi.saveAttendance(adminToken, {
        team: steel.id,
        date,
        employees: { [String(attending.id)]: 'on' },
      }),
    ).resolves.toEqual(expect.objectContaining({ success: true }));
    const after = named(await api.LabourApi.fetchAttendanceTeams(adminToken), steel.name);
    expect(after.employees.map((e) => e.attendance)).toEqual(
      after.employees.map((e) => e.id === attending.id),
    );
  });

  it('fetchDocumentCategories gives every category with name and display name', async () => {
    const list = await categories();
    list.forEach((c) =>
      expect(c).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          display_name: expect.any(String),
        }),
      ),
    );
    expect(list.map((c) => c.name)).toEqual(
      expect.arrayContaining(['dob_proof', 'certificate', 'supporting_evidence']),
    );
  });

  it('fetchUsersList gives the application users', async () => {
    const users = await api.UsersApi.fetchUsersList(adminToken);
    users.forEach((u) =>
      expect(u).toEqual(
        expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }),
      ),
    );
    expect(users.map((u) => u.name)).toEqual(
      expect.arrayContaining(['Alex Morgan', 'Sam Patel', 'Jo Carter']),
    );
  });

  describe('operative editor and cards', () => {
    // Set by the first test of this block and read by the later ones, which give it a card and
    // delete its document. These tests form a chain, and running a later one alone leaves this
    // undefined.
    let created: Operative;

    beforeAll(() => {
      new api.fileSystem.File(PHOTO_URI).write(PNG_BYTES);
    });

    it('createLabourOperative stores the operative the editor sends', async () => {
      const [dobProof] = (await categories()).filter((c) => c.name === 'dob_proof');
      const [county] = await api.LabourApi.fetchCounties(adminToken);
      const uk = named(await api.LabourApi.fetchCountries(adminToken), 'United Kingdom');
      const [user] = await api.UsersApi.fetchUsersList(adminToken);
      // The ids of county and country are sent here, while the answer carries whole records in
      // `county` and `country`; likewise `primary` comes back as `is_primary`. `JSON.stringify`
      // drops `line3` because it is undefined but keeps the empty `line2`.
      const address = {
        line1: '9 Canal Walk',
        line2: '',
        line3: undefined,
        city: 'Bath',
        postcode: 'BA1 1AA',
        county_id: county.id,
        country_id: uk.id,
        primary: true,
      };
      // Describes the file sent in the `documents[]` part, and `fileName` is the same as that
      // part's name. The category is given by its id, and `name` is what the stored document is
      // later listed under.
      const documentData = {
        fileName: 'IMG_4711.png',
        docCat: dobProof.id,
        expiry: '31/12/2030',
        id: 0,
        name: dobProof.display_name,
      };
      // A name ending in "[]" stands for one list entry, with its value as JSON text, and may be
      // repeated. An empty list has no entries to send, so the phone numbers go under the plain
      // name as "[]" and must come back as an empty list.
      const form: MultipartPart[] = [
        { name: 'first_name', value: 'Ffion' },
        { name: 'last_name', value: 'Reference' },
        { name: 'national_insurance_number', value: 'QQ123456C' },
        { name: 'dob', value: '04/05/1990' },
        { name: 'user_id', value: user.id },
        { name: 'addresses[]', value: JSON.stringify(address) },
        {
          name: 'email_addresses[]',
          value: JSON.stringify({ email: 'ffion@example.test', primary: true }),
        },
        { name: 'phone_numbers', value: '[]' },
        { name: 'document_data[]', value: JSON.stringify(documentData) },
        { name: 'documents[]', file: { uri: PHOTO_URI, name: 'IMG_4711.png', type: 'image/png' } },
      ];
      await expect(api.LabourApi.createLabourOperative(adminToken, form)).resolves.toEqual(
        expect.objectContaining({ id: expect.any(Number), last_name: 'Reference' }),
      );

      // The operative is read back from the list instead of taken from the answer to the create
      // call, which proves that it was stored and gives the later tests the full record with its
      // documents.
      created = present(
        (await allOperatives()).find((o) => o.last_name === 'Reference'),
        'the new operative',
      );
      expect(created).toEqual(
        expect.objectContaining({
          ...operativeShape,
          first_name: 'Ffion',
          national_insurance_number: 'QQ123456C',
          dob: '04/05/1990',
          user: expect.objectContaining({ id: user.id, name: user.name }),
          phone_numbers: [],
        }),
      );
      expect(created.addresses).toEqual([
        expect.objectContaining({
          line1: '9 Canal Walk',
          city: 'Bath',
          postcode: 'BA1 1AA',
          country: expect.objectContaining({ id: uk.id, name: 'United Kingdom' }),
          county: expect.objectContaining({ id: county.id, county: county.name }),
          is_primary: true,
        }),
      ]);
      expect(created.email_addresses).toEqual([
        expect.objectContaining({ email: 'ffion@example.test', is_primary: true }),
      ]);
      expect(created.documents).toEqual([
        expect.objectContaining({ name: dobProof.display_name, extension: 'png' }),
      ]);
      // Downloads the stored document and compares it byte for byte, so an upload that damaged the
      // binary data on its way through the multipart body would fail here.
      const stored = await nodeFetch(created.documents?.[0].file_url ?? '');
      expect(Buffer.from(await (await stored.blob()).arrayBuffer())).toEqual(
        Buffer.from(PNG_BYTES),
      );
    });

    it('saveCard issues a card with evidence', async () => {
      const [evidence] = (await categories()).filter((c) => c.name === 'supporting_evidence');
      // The reporter is any operative other than the one who gets the card, so the two ids in the
      // form cannot be confused without notice.
      const reporter = (await allOperatives()).find((o) => o.id !== created.id);
      // The two `reasons[]` parts make up one list of two reasons. Card dates use dashes,
      // "04-05-2030", unlike the slashes in an operative's date of birth.
      const form: MultipartPart[] = [
        { name: 'employee_id', value: created.id },
        { name: 'type', value: 'yellow' },
        { name: 'reporter_id', value: present(reporter, 'a reporter').id },
        { name: 'reasons[]', value: 2 },
        { name: 'reasons[]', value: 4 },
        { name: 'issue_date', value: todayDayFirst('-') },
        { name: 'expiry_date', value: todayDayFirst('-') },
        { name: 'details', value: null },
        {
          name: 'document_data[]',
          value: JSON.stringify({
            fileName: 'IMG_4711.png',
            docCat: evidence.id,
            id: 0,
            name: evidence.display_name,
          }),
        },
        { name: 'documents[]', file: { uri: PHOTO_URI, name: 'IMG_4711.png', type: 'image/png' } },
      ];
      await expect(api.LabourApi.saveCard(adminToken, form)).resolves.toEqual(
        expect.objectContaining({ success: true }),
      );
    });

    it('saveCard by a team leader without the admin role rejects with 403', async () => {
      const form: MultipartPart[] = [
        { name: 'employee_id', value: created.id },
        { name: 'type', value: 'red' },
        { name: 'issue_date', value: todayDayFirst('-') },
        { name: 'expiry_date', value: todayDayFirst('-') },
      ];
      // This call passes the server's refusal on as a rejection that names the status, so the
      // screen can tell it from a card that was saved.
      await expect(api.LabourApi.saveCard(leaderToken, form)).rejects.toThrow('status 403');
    });

    it('deleteDocument removes the document, and a second delete rejects', async () => {
      const [document] = created.documents ?? [];
      // Resolving with `undefined` means success here, as a failed delete rejects. For the calls
      // that swallow their errors the same value means failure, so the two kinds must not be
      // handled alike.
      await expect(api.LabourApi.deleteDocument(adminToken, document.id)).resolves.toBeUndefined();
      const after = (await allOperatives()).find((o) => o.id === created.id);
      expect(after?.documents ?? []).toEqual([]);
      // `created` still holds the document's old id, which the server no longer knows, hence 404
      // instead of another quiet success.
      await expect(api.LabourApi.deleteDocument(adminToken, document.id)).rejects.toThrow(
        'status 404',
      );
    });
  });

  describe('for a user without a labour role', () => {
    // The labour calls report a refusal in two ways. The ones in this table swallow it and resolve
    // with nothing; those in the next table reject with the status. Moving a call from one way to
    // the other changes what its callers have to handle.
    it.each([
      ['fetchLabourTeams', () => api.LabourApi.fetchLabourTeams(siteToken)],
      ['fetchLabourOperatives', () => api.LabourApi.fetchLabourOperatives(siteToken, true)],
      ['fetchAllLabourOperatives', () => api.LabourApi.fetchAllLabourOperatives(siteToken)],
    ])('%s resolves with nothing', async (_call, run) => {
      await expect(run()).resolves.toBeUndefined();
    });

    it.each([
      ['fetchAttendanceTeams', () => api.LabourApi.fetchAttendanceTeams(siteToken)],
      ['fetchDocumentCategories', () => api.LabourApi.fetchDocumentCategories(siteToken)],
      ['fetchUsersList', () => api.UsersApi.fetchUsersList(siteToken)],
      ['deleteDocument', () => api.LabourApi.deleteDocument(siteToken, 1)],
    ])('%s rejects with the 403 status', async (_call, run) => {
      await expect(run()).rejects.toThrow('status 403');
    });
  });
});
