/*
 * Checks what the API calls send and what they make of the answer, by running a table of cases
 * against a local test server. A case holds the call, the server's answer, the expected result and
 * whatever sets its request apart from the usual one with a bearer token, no cookie and no body.
 * The single test at the end plays each case and compares the one request that arrived. The cases
 * share one harness, so the request log and the answer are set afresh before each call. Covering
 * another call takes only another entry in the table.
 */
import { type ApiHarness, startApiHarness } from './testing/loadApi';
import { type MultipartField, parseMultipart } from './testing/testServer';

const TOKEN = 'tok-123';
/**
 * The query part expected by default; `fetchProjectLocations` is the case that must lack it.
 */
const V = 'versionString=v4.2.0';
/**
 * The exact Cookie header expected where a case sets `cookie`; elsewhere there must be none.
 */
const DEBUG_COOKIE = 'XDEBUG_SESSION=XDEBUG_ECLIPSE';
/** A JPEG's first bytes, with a NUL and a high byte, so that the upload must stay binary. */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0x00, 0x41, 0x0d, 0x0a];
/**
 * Has to exist in the mocked file system before an upload case runs, which `beforeAll` sees to.
 */
const PHOTO_URI = 'file:///mock/cache/IMG_0001.jpg';

/**
 * One row of the table. An optional field that is left out is still checked, against its default,
 * so a stray header or body fails the case.
 */
type Case = {
  name: string;
  call: (api: ApiHarness) => Promise<unknown>;
  method: string;
  /** Path and query exactly as they reach the server. */
  url: string;
  /** The answer body; by default `{ data: DATA }`. */
  answer?: unknown;
  /**
   * What the call resolves with once the answer is unwrapped.
   */
  result: unknown;
  /**
   * Only an explicit `false` expects no Authorization header; left out, the header must carry
   * `TOKEN`.
   */
  auth?: boolean;
  cookie?: boolean;
  acceptJson?: boolean;
  /**
   * The expected JSON body. It is looked at before `parts`; with neither given, the body must be
   * empty.
   */
  json?: unknown;
  /**
   * Partial, because only the fields listed for a part are compared. The number of parts and their
   * order must match in full.
   */
  parts?: Partial<MultipartField>[];
};

/**
 * Stands for the payload wherever a call merely unwraps it, so it need not look like that call's
 * record type.
 */
const DATA = [{ id: 1, name: 'Thing' }];
const project = { id: 7, name: 'Quay Street', code: 'QS1' };
/**
 * Its projects carry names as well as ids, so that the team update can show that only the ids are
 * sent.
 */
const team = {
  id: 5,
  name: 'Steel',
  project: [
    { id: 7, name: 'A' },
    { id: 9, name: 'B' },
  ],
};

const cases: Case[] = [
  {
    name: 'fetchProjects',
    call: ({ MainApi }) => MainApi.fetchProjects(TOKEN),
    method: 'GET',
    url: `/api/projects?${V}`,
    cookie: true,
    answer: { data: [project] },
    result: [project],
  },
  {
    name: 'checkVersionNumber',
    // The version is expected both in the query and in the body, and no token is given.
    call: ({ MainApi }) => MainApi.checkVersionNumber('v4.2.0'),
    method: 'POST',
    url: `/api/versionCheck?${V}`,
    auth: false,
    json: { versionString: 'v4.2.0' },
    answer: { hardUpdate: false, softUpdate: true },
    result: { hardUpdate: false, softUpdate: true },
  },
  {
    name: 'fetchFavProjects',
    call: ({ MainApi }) => MainApi.fetchFavProjects(TOKEN),
    method: 'GET',
    url: `/api/projects/get_favourites?${V}`,
    result: DATA,
  },
  {
    name: 'setIsFavProjTo',
    // Uses `false` to show that a falsy state is sent and not dropped.
    call: ({ MainApi }) => MainApi.setIsFavProjTo(7, false, TOKEN),
    method: 'POST',
    url: `/api/projects/setfavourite?${V}`,
    json: { project_id: 7, state: false },
    answer: { success: true },
    result: { success: true },
  },
  {
    name: 'fetchProjectBuildings',
    call: ({ MainApi }) => MainApi.fetchProjectBuildings(7, TOKEN),
    method: 'GET',
    url: `/api/projects/7/buildings?${V}`,
    answer: { data: { buildings: DATA } },
    result: DATA,
  },
  {
    name: 'fetchTeamMembers',
    call: ({ MainApi }) => MainApi.fetchTeamMembers(7, TOKEN),
    method: 'GET',
    url: `/api/projects/7/team_members?${V}`,
    answer: { data: { managers: [], team_members: [] } },
    result: { managers: [], team_members: [] },
  },
  {
    name: 'fetchProjectLocations sends project_id and no versionString',
    // The result keeps the object around `locations`, as only `data` is unwrapped.
    call: ({ MainApi }) => MainApi.fetchProjectLocations(TOKEN, 7),
    method: 'GET',
    url: '/api/projects/7/locations?project_id=7',
    answer: { data: { locations: DATA } },
    result: { locations: DATA },
  },
  {
    name: 'fetchAllProjectForms',
    call: ({ MainApi }) => MainApi.fetchAllProjectForms(7, TOKEN),
    method: 'GET',
    url: `/api/projects/7/forms/all?${V}`,
    answer: { data: { forms: DATA } },
    result: DATA,
  },
  {
    name: 'fetchFormSubmissions without page, status or barcode',
    // The null defaults of status and barcode must leave no trace in the query.
    call: ({ MainApi }) => MainApi.fetchFormSubmissions(3, 7, TOKEN),
    method: 'GET',
    url: `/api/forms/3/submissions/7?${V}`,
    answer: { data: { data: [], last_page: 1 } },
    result: { data: [], last_page: 1 },
  },
  {
    name: 'fetchFormSubmissions with page 0',
    // Page 0 is falsy, so no `page=0` appears. The null status is dropped while the barcode after
    // it is still sent.
    call: ({ MainApi }) => MainApi.fetchFormSubmissions(3, 7, TOKEN, 0, null, 'B1'),
    method: 'GET',
    url: `/api/forms/3/submissions/7?${V}&barcode=B1`,
    result: DATA,
  },
  {
    name: 'fetchFormSubmissions with page, status and a barcode that needs encoding',
    // The page is part of the URL the call builds, so it comes before `versionString`, and the
    // filters follow. In the barcode "/" becomes `%2F`, "?" `%3F`, "&" `%26` and "=" `%3D`; a bare
    // "&" would split it into two parameters.
    call: ({ MainApi }) => MainApi.fetchFormSubmissions(3, 7, TOKEN, 2, 'draft', 'a/b?c&d=e'),
    method: 'GET',
    url: `/api/forms/3/submissions/7?page=2&${V}&status=draft&barcode=a%2Fb%3Fc%26d%3De`,
    result: DATA,
  },
  {
    name: 'fetchSubmissionById',
    // Different ids for form and submission, so swapping them would fail the case.
    call: ({ MainApi }) => MainApi.fetchSubmissionById(3, 44, TOKEN),
    method: 'GET',
    url: `/api/forms/submissions/3?submission_id=44&${V}`,
    answer: { data: { form: { id: 3 }, submission: { id: 44 } } },
    result: { form: { id: 3 }, submission: { id: 44 } },
  },
  {
    name: 'postForm',
    // The entry list is JSON text inside a JSON body: it has to arrive as a string, not as an
    // array.
    call: ({ MainApi }) => MainApi.postForm(TOKEN, '[{"userData":["x"]}]', 3, 7, 'B1', 'complete'),
    method: 'POST',
    url: `/api/forms/3/submit?${V}`,
    cookie: true,
    json: { userdata: '[{"userData":["x"]}]', project_id: 7, barcode: 'B1', status: 'complete' },
    answer: { success: true, message: 'Stored' },
    result: { success: true, message: 'Stored' },
  },
  {
    name: 'updateForm',
    // Here 44 is the draft's id, not a form's. An answer with `success: false` is still handed
    // back whole, so the caller can read its message.
    call: ({ MainApi }) => MainApi.updateForm(TOKEN, '[]', 44, 7, null, 'draft'),
    method: 'POST',
    url: `/api/forms/44/update?${V}`,
    json: { userdata: '[]', project_id: 7, barcode: null, status: 'draft' },
    answer: { success: false, message: 'No' },
    result: { success: false, message: 'No' },
  },
  {
    name: 'fetchProjectSchedules',
    call: ({ MainApi }) => MainApi.fetchProjectSchedules(7, TOKEN),
    method: 'GET',
    url: `/api/projects/7/schedules?${V}`,
    answer: { data: { schedules: DATA } },
    result: DATA,
  },
  {
    name: 'fetchScheduleOrders',
    call: ({ MainApi }) => MainApi.fetchScheduleOrders(9, TOKEN),
    method: 'GET',
    url: `/api/schedules/9/orders?${V}`,
    result: DATA,
  },
  {
    name: 'fetchScheduleDocuments',
    call: ({ MainApi }) => MainApi.fetchScheduleDocuments(9, TOKEN),
    method: 'GET',
    url: `/api/schedules/9/documents?${V}`,
    result: DATA,
  },
  {
    name: 'flipDeliveryFlag does not send the project',
    // Project 7 may show up neither in the URL nor in a body; for this case the body must be
    // empty.
    call: ({ MainApi }) => MainApi.flipDeliveryFlag(12, 7, TOKEN),
    method: 'GET',
    url: `/api/orders/12/update_delivery_flag?${V}`,
    answer: { data: { delivery_flag: 1 } },
    result: { delivery_flag: 1 },
  },
  {
    name: 'fetchOrderById',
    call: ({ MainApi }) => MainApi.fetchOrderById(12, 7, TOKEN),
    method: 'POST',
    url: `/api/orders/12?${V}`,
    json: { project_id: 7 },
    answer: { data: { header: [], items: [], files: [] } },
    result: { header: [], items: [], files: [] },
  },
  {
    name: 'fetchBuildingZones',
    call: ({ MainApi }) => MainApi.fetchBuildingZones(4, TOKEN),
    method: 'GET',
    url: `/api/building/4/zones?${V}`,
    result: DATA,
  },
  {
    name: 'fetchZoneMaterials',
    call: ({ MainApi }) => MainApi.fetchZoneMaterials(6, TOKEN),
    method: 'GET',
    url: `/api/zones/6/materials?${V}`,
    result: DATA,
  },
  {
    name: 'fetchMaterialScheduleOrders',
    // Material 8 is the first argument but the last id in the path, after zone 6.
    call: ({ MainApi }) => MainApi.fetchMaterialScheduleOrders(8, 6, TOKEN),
    method: 'GET',
    url: `/api/zones/6/materials/8/schedules-orders?${V}`,
    answer: { data: { schedules: DATA } },
    result: DATA,
  },
  {
    name: 'fetchWarehouseLocationsArray',
    call: ({ MainApi }) => MainApi.fetchWarehouseLocationsArray(TOKEN),
    method: 'GET',
    url: `/api/warehouse?${V}`,
    result: DATA,
  },
  {
    name: 'fetchFabricationByBarcodeNumber keeps a barcode with "/" and "?" in one segment',
    call: ({ MainApi }) => MainApi.fetchFabricationByBarcodeNumber('a/b?c', TOKEN),
    method: 'GET',
    url: `/api/fabrication/a%2Fb%3Fc?${V}`,
    answer: { data: { id: 2, status_id: 4 } },
    result: { id: 2, status_id: 4 },
  },
  {
    name: 'fetchLineItemsByDeliveryNoteId',
    // The space and the "#" are encoded, while the dots stay, as they need no encoding.
    call: ({ MainApi }) => MainApi.fetchLineItemsByDeliveryNoteId('DN 1#..', TOKEN),
    method: 'GET',
    url: `/api/order_allocations/lineitems/DN%201%23..?${V}`,
    answer: { data: { delivery_id: 3 } },
    result: { delivery_id: 3 },
  },
  {
    name: 'fetchBarcodeQAForms',
    call: ({ MainApi }) => MainApi.fetchBarcodeQAForms(TOKEN, 'B-1'),
    method: 'GET',
    url: `/api/forms/qa-form/barcode/B-1?${V}`,
    answer: { data: { project, forms: [] } },
    result: { project, forms: [] },
  },
  {
    name: 'updateStatus',
    // The null location must reach the server as null, not vanish from the body.
    call: ({ MainApi }) =>
      MainApi.updateStatus({ status_id: 3, fabrication_barcode: 'B1', location: null }, TOKEN),
    method: 'POST',
    url: `/api/fabrication/update?${V}`,
    json: { status_id: 3, fabrication_barcode: 'B1', location: null },
    answer: { data: { id: 2 } },
    result: { id: 2 },
  },
  {
    name: 'uploadInstalationImage sends the photo as the one part "file"',
    // Latin-1 maps each byte to one character, so the comparison covers 0x00 and 0xff as well;
    // read as UTF-8, bytes such as 0xff would be replaced. The part is named "photo.jpg" although
    // the local file is IMG_0001.jpg.
    call: ({ MainApi }) => MainApi.uploadInstalationImage(2, PHOTO_URI, TOKEN),
    method: 'POST',
    url: `/api/fabrication/2/upload-image?${V}`,
    acceptJson: true,
    parts: [
      {
        name: 'file',
        filename: 'photo.jpg',
        contentType: 'image/jpeg',
        content: Buffer.from(JPEG_BYTES).toString('latin1'),
      },
    ],
    answer: { data: { path: 'x' } },
    result: { path: 'x' },
  },
  {
    name: 'submitDelivery',
    // A total of 0 has to survive, and `data: true` shows that the unwrapped value need not be an
    // object.
    call: ({ MainApi }) =>
      MainApi.submitDelivery({ delivery_id: 3, items: [{ line_item_id: 8, total: 0 }] }, TOKEN),
    method: 'POST',
    url: `/api/order_allocations/lineitemsdelivery/create?${V}`,
    json: { delivery_id: 3, items: [{ line_item_id: 8, total: 0 }] },
    answer: { data: true },
    result: true,
  },
  {
    name: 'fetchNonBarcodeQAForms',
    call: ({ MainApi }) => MainApi.fetchNonBarcodeQAForms(TOKEN, 7),
    method: 'GET',
    url: `/api/forms/qa-form/no-barcode/7?${V}`,
    answer: { data: { forms: {} } },
    result: { forms: {} },
  },
  {
    name: 'logIn',
    // The token is what this call obtains, so none is sent. The whole answer body is the result.
    call: ({ AuthApi }) =>
      AuthApi.logIn({
        username: 'a@b.co',
        password: 'pw',
        client_id: 2,
        client_secret: 's',
        grant_type: 'password',
        scope: '*',
      }),
    method: 'POST',
    url: `/api/oauth/token?${V}`,
    auth: false,
    cookie: true,
    json: {
      username: 'a@b.co',
      password: 'pw',
      client_id: 2,
      client_secret: 's',
      grant_type: 'password',
      scope: '*',
    },
    answer: { access_token: 'new', token_type: 'Bearer' },
    result: { access_token: 'new', token_type: 'Bearer' },
  },
  {
    name: 'fetchUser',
    // Unwraps `success` instead of `data`. The empty object still counts as a JSON body, so the
    // content type is checked too.
    call: ({ AuthApi }) => AuthApi.fetchUser(TOKEN),
    method: 'POST',
    url: `/api/user/details?${V}`,
    json: {},
    answer: { success: { name: 'Ann', email: 'a@b.co', roles: [] } },
    result: { name: 'Ann', email: 'a@b.co', roles: [] },
  },
  {
    name: 'resetPassword',
    // Here `success` is a text and stays in the result, unlike in `fetchUser`, which unwraps it.
    call: ({ AuthApi }) => AuthApi.resetPassword('a@b.co'),
    method: 'POST',
    url: `/api/reset-password?${V}`,
    auth: false,
    json: { email: 'a@b.co' },
    answer: { success: 'A password reset email has been sent' },
    result: { success: 'A password reset email has been sent' },
  },
  {
    name: 'fetchLabourTeams',
    call: ({ LabourApi }) => LabourApi.fetchLabourTeams(TOKEN),
    method: 'GET',
    url: `/api/admin/labour/teams?${V}`,
    result: DATA,
  },
  {
    name: 'fetchLabourOperatives without the flag',
    // The omitted flag has to arrive as `all=false`, ahead of the version.
    call: ({ LabourApi }) => LabourApi.fetchLabourOperatives(TOKEN),
    method: 'GET',
    url: `/api/admin/labour/operatives?all=false&${V}`,
    result: DATA,
  },
  {
    name: 'fetchLabourOperatives with the flag',
    call: ({ LabourApi }) => LabourApi.fetchLabourOperatives(TOKEN, true),
    method: 'GET',
    url: `/api/admin/labour/operatives?all=true&${V}`,
    result: DATA,
  },
  {
    name: 'fetchAllLabourOperatives',
    call: ({ LabourApi }) => LabourApi.fetchAllLabourOperatives(TOKEN),
    method: 'GET',
    url: `/api/admin/labour/operatives/all?${V}`,
    result: DATA,
  },
  {
    name: 'updateLabourTeam',
    // Members 3 and 1 keep the caller's order and are not sorted. Members, projects and leader are
    // each reduced to their ids.
    call: ({ LabourApi }) =>
      LabourApi.updateLabourTeam(TOKEN, team, [{ id: 3 }, { id: 1 }], { id: 1 }),
    method: 'PUT',
    url: `/api/admin/labour/teams/5?${V}`,
    json: { name: 'Steel', team_members: [3, 1], projects: [7, 9], team_leader: 1 },
    answer: { data: { id: 5 } },
    result: { id: 5 },
  },
  {
    name: 'updateLabourTeam without a leader',
    // No members and no leader are sent as an empty list and null, so both fields are present in
    // the body.
    call: ({ LabourApi }) => LabourApi.updateLabourTeam(TOKEN, team, [], null),
    method: 'PUT',
    url: `/api/admin/labour/teams/5?${V}`,
    json: { name: 'Steel', team_members: [], projects: [7, 9], team_leader: null },
    answer: { data: { id: 5 } },
    result: { id: 5 },
  },
  {
    name: 'createLabourOperative',
    // The null `user_id` has to arrive as an empty part, neither dropped nor turned into the text
    // "null". `filename: undefined` on the first part checks that a plain value is not sent as a
    // file.
    call: ({ LabourApi }) =>
      LabourApi.createLabourOperative(TOKEN, [
        { name: 'first_name', value: 'Ann' },
        { name: 'user_id', value: null },
        { name: 'addresses', value: '[]' },
        { name: 'document_data[]', value: '{"fileName":"IMG_0001.jpg","docCat":4}' },
        {
          name: 'documents[]',
          file: { uri: PHOTO_URI, name: 'IMG_0001.jpg', type: 'image/jpeg' },
        },
      ]),
    method: 'POST',
    url: `/api/admin/labour/operatives?${V}`,
    parts: [
      { name: 'first_name', content: 'Ann', filename: undefined },
      { name: 'user_id', content: '' },
      { name: 'addresses', content: '[]' },
      { name: 'document_data[]', content: '{"fileName":"IMG_0001.jpg","docCat":4}' },
      { name: 'documents[]', filename: 'IMG_0001.jpg', contentType: 'image/jpeg' },
    ],
    answer: { data: { id: 30 } },
    result: { id: 30 },
  },
  {
    name: 'updateLabourOperative',
    // The operative's id is the last argument and shows up only in the path. This call expects the
    // cookie, which the create call does not.
    call: ({ LabourApi }) =>
      LabourApi.updateLabourOperative(TOKEN, [{ name: 'dob', value: '01/02/1990' }], 30),
    method: 'POST',
    url: `/api/admin/labour/operatives/30/update?${V}`,
    cookie: true,
    parts: [{ name: 'dob', content: '01/02/1990' }],
    answer: { data: { id: 30 } },
    result: { id: 30 },
  },
  {
    name: 'fetchCounties orders the entries by id',
    // The answer is the bare map, without `data`. Its text keys become numbers, and the entries
    // come out by id, not in the order they are written here.
    call: ({ LabourApi }) => LabourApi.fetchCounties(TOKEN),
    method: 'GET',
    url: `/api/counties?${V}`,
    answer: { '3': 'Cork', '1': 'Antrim', '2': 'Down' },
    result: [
      { id: 1, name: 'Antrim' },
      { id: 2, name: 'Down' },
      { id: 3, name: 'Cork' },
    ],
  },
  {
    name: 'fetchCountries',
    // Ids 9 and 10 tell number order from text order, in which "10" would come before "9".
    call: ({ LabourApi }) => LabourApi.fetchCountries(TOKEN),
    method: 'GET',
    url: `/api/countries?${V}`,
    answer: { '10': 'United Kingdom', '9': 'Ireland' },
    result: [
      { id: 9, name: 'Ireland' },
      { id: 10, name: 'United Kingdom' },
    ],
  },
  {
    name: 'saveAttendance',
    // The time without leading zeros has to pass through unchanged.
    call: ({ LabourApi }) =>
      LabourApi.saveAttendance(TOKEN, {
        team: 5,
        date: '2025-03-01 9:5:7',
        employees: { '3': 'on' },
      }),
    method: 'POST',
    url: `/api/admin/labour/attendanceSessions?${V}`,
    json: { team: 5, date: '2025-03-01 9:5:7', employees: { '3': 'on' } },
    answer: { success: true },
    result: { success: true },
  },
  {
    name: 'saveCard',
    // Numbers arrive as text, so 3 is read back as "3". The two `reasons[]` parts must stay
    // separate and in order, and the null becomes an empty part.
    call: ({ LabourApi }) =>
      LabourApi.saveCard(TOKEN, [
        { name: 'employee_id', value: 3 },
        { name: 'reasons[]', value: 2 },
        { name: 'reasons[]', value: 4 },
        { name: 'details', value: null },
      ]),
    method: 'POST',
    url: `/api/admin/labour/yellowRedCards?${V}`,
    parts: [
      { name: 'employee_id', content: '3' },
      { name: 'reasons[]', content: '2' },
      { name: 'reasons[]', content: '4' },
      { name: 'details', content: '' },
    ],
    answer: { success: true },
    result: { success: true },
  },
  {
    name: 'fetchAttendanceTeams adds attendance to every employee',
    // Employee 1 is not among the attending ids, so the added flag is false. The team's own
    // `attendance` object is kept beside it.
    call: ({ LabourApi }) => LabourApi.fetchAttendanceTeams(TOKEN),
    method: 'GET',
    url: `/api/admin/labour/attendanceSessions?${V}`,
    answer: {
      data: [
        {
          id: 5,
          name: 'Steel',
          employees: [{ id: 1, full_name: 'A' }],
          attendance: { attending_employee_ids: [] },
        },
      ],
    },
    result: [
      {
        id: 5,
        name: 'Steel',
        employees: [{ id: 1, full_name: 'A', attendance: false }],
        attendance: { attending_employee_ids: [] },
      },
    ],
  },
  {
    name: 'fetchDocumentCategories',
    // The answer is a bare array, so nothing is unwrapped.
    call: ({ LabourApi }) => LabourApi.fetchDocumentCategories(TOKEN),
    method: 'GET',
    url: `/api/admin/employees/documents/create?${V}`,
    answer: [{ id: 4, name: 'certificate', display_name: 'Certificate' }],
    result: [{ id: 4, name: 'certificate', display_name: 'Certificate' }],
  },
  {
    name: 'deleteDocument hands back no value',
    // The server does send a body, yet the call resolves with undefined: resolving at all is the
    // sign of success.
    call: ({ LabourApi }) => LabourApi.deleteDocument(TOKEN, 9),
    method: 'GET',
    url: `/api/admin/employees/documents/9/destroy?${V}`,
    answer: { success: true },
    result: undefined,
  },
  {
    name: 'fetchUsersList',
    call: ({ UsersApi }) => UsersApi.fetchUsersList(TOKEN),
    method: 'GET',
    url: `/api/user?${V}`,
    answer: [{ id: 1, name: 'Ann' }],
    result: [{ id: 1, name: 'Ann' }],
  },
];

let api: ApiHarness;

beforeAll(async () => {
  api = await startApiHarness();
  // Comes after the start, because the mocked file system is reached through the harness.
  new api.fileSystem.File(PHOTO_URI).write(new Uint8Array(JPEG_BYTES));
});

afterAll(() => api.close());

it.each(cases)('$name', async (c) => {
  api.server.requests.length = 0;
  // Compares with undefined, not for truth, so that a case could also set a falsy answer such as
  // null.
  api.server.answer(() => ({ body: c.answer === undefined ? { data: DATA } : c.answer }));

  await expect(c.call(api)).resolves.toEqual(c.result);

  // One call must make one request; a repeated one would fail here.
  expect(api.server.requests).toHaveLength(1);
  const [request] = api.server.requests;
  expect(request.method).toBe(c.method);
  // Compared as plain text, so the encoding and the order of the query parameters count as well.
  expect(request.url).toBe(c.url);
  expect(request.headers.authorization).toBe(c.auth === false ? undefined : `Bearer ${TOKEN}`);
  expect(request.headers.cookie).toBe(c.cookie ? DEBUG_COOKIE : undefined);
  expect(request.headers.accept).toBe(c.acceptJson ? 'application/json' : undefined);
  if (c.json !== undefined) {
    expect(request.headers['content-type']).toBe('application/json');
    // Parsed before comparing, so the order of the keys in the body does not matter.
    expect(JSON.parse(request.body.toString('utf8'))).toEqual(c.json);
  } else if (c.parts) {
    const parts = parseMultipart(request);
    // Checked first, because the loop below looks only at the expected parts and would miss an
    // extra one.
    expect(parts).toHaveLength(c.parts.length);
    c.parts.forEach((expected, i) => expect(parts[i]).toMatchObject(expected));
  } else {
    // Catches a body sent by a call whose case lists none, such as the GET calls.
    expect(request.body).toHaveLength(0);
  }
});
