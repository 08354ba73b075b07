/*
 * Runs the request layer two ways: `path` and `documentFileName` are called directly, while the
 * rest goes through the API modules of a harness that talks to a local test server. A test first
 * sets the server's answer, then makes a call and checks what the caller sees: a rejection, or
 * undefined where the call swallows its failures. The harness is shared, and with it the list of
 * recorded requests and the idle time-out, so tests empty or restore what they depend on. Refused
 * connections use a second set of modules, loaded with the address of a server that has already
 * closed.
 */
import { documentFileName, path } from './request';
import { type ApiHarness, loadApiModules, startApiHarness } from './testing/loadApi';
import { NodeXMLHttpRequest } from './testing/nodeXhr';
import { type Answer, startTestServer } from './testing/testServer';

const TOKEN = 'tok-123';

describe('path', () => {
  // The templates are evaluated while the table is built, so `built` is already a finished string.
  // `encodeURIComponent` leaves dots alone, which is why ".." comes through `path` unchanged; such
  // a URL is refused later, when it is about to be sent.
  it.each([
    ['a plain id', path`/projects/${7}/buildings`, '/projects/7/buildings'],
    ['a barcode with "/" and "?"', path`/fabrication/${'a/b?c'}`, '/fabrication/a%2Fb%3Fc'],
    ['a value with "#", "&" and a blank', path`/x/${'1 #&2'}`, '/x/1%20%23%262'],
    ['"..", which stays a literal segment value', path`/x/${'..'}/y`, '/x/../y'],
    ['a query value', path`/d/?filename=${'a&b=c.pdf'}`, '/d/?filename=a%26b%3Dc.pdf'],
  ])('encodes %s as one segment or value', (_label, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('documentFileName', () => {
  // Both separators split the name and the last piece counts: "mixed/dir\plan.pdf" gives "mixed",
  // "dir", "plan.pdf". A trailing slash leaves an empty last piece, hence null for "docs/".
  it.each([
    ['plan.pdf', 'plan.pdf'],
    ['reports/2024/plan.pdf', 'plan.pdf'],
    ['../../secrets/plan.pdf', 'plan.pdf'],
    ['C:\\docs\\plan.pdf', 'plan.pdf'],
    ['mixed/dir\\plan.pdf', 'plan.pdf'],
    ['', null],
    ['.', null],
    ['..', null],
    ['docs/', null],
    ['docs/..', null],
  ])('reduces %j to %j', (name, expected) => {
    expect(documentFileName(name)).toBe(expected);
  });
});

describe('failures', () => {
  let api: ApiHarness;

  beforeAll(async () => {
    api = await startApiHarness();
  });

  afterAll(() => api.close());

  // The presence of the `swallowed` key marks a call that hides its failure, not its value: the
  // value expected there is itself undefined, so reading it could not tell the two kinds apart.
  type Outcome = { call: (a: ApiHarness) => Promise<unknown>; swallowed?: unknown };

  /** Calls that unwrap `data`: the three ways of failing, and the two that pass the failure on. */
  const calls: [string, Outcome][] = [
    ['fetchProjects', { call: (a) => a.MainApi.fetchProjects(TOKEN), swallowed: undefined }],
    [
      'fetchLabourTeams',
      { call: (a) => a.LabourApi.fetchLabourTeams(TOKEN), swallowed: undefined },
    ],
    ['fetchAttendanceTeams', { call: (a) => a.LabourApi.fetchAttendanceTeams(TOKEN) }],
    ['updateLabourOperative', { call: (a) => a.LabourApi.updateLabourOperative(TOKEN, [], 3) }],
  ];

  // The rows with a status carry a body that would unwrap without trouble, so the status alone
  // must make them fail. The last two name no status and fail in `JSON.parse` instead.
  const transportFailures: [string, Answer][] = [
    ['status 500', { status: 500, body: { data: [] } }],
    ['status 401', { status: 401, body: { data: [] } }],
    ['status 302', { status: 302, body: { data: [] } }],
    ['a body that is not JSON', { body: '<html>Server Error</html>', contentType: 'text/html' }],
    ['an empty body', { body: '' }],
  ];

  // These bodies are valid JSON and fail only in `unwrapBody`. They stay apart from the list above
  // because the `logIn` test takes the transport failures alone.
  const unwrapFailures: [string, Answer][] = [
    ['no data member', { body: { message: 'ok' } }],
    ['a null data member', { body: { data: null } }],
    ['a body that is a list', { body: [1, 2] }],
    ['the JSON text null', { body: 'null' }],
  ];

  // Crosses 9 failures with 4 calls into 36 cases; objects rather than arrays let the test title
  // pick out `$name` and `$failure`.
  const table = [...transportFailures, ...unwrapFailures].flatMap(([failure, answer]) =>
    calls.map(([name, outcome]) => ({ failure, answer, name, outcome })),
  );

  // Reads the shared `api` when it runs, so it may be called only from inside a test, after
  // `beforeAll` has filled it in.
  async function expectFailure(outcome: Outcome) {
    const result = outcome.call(api);
    if ('swallowed' in outcome) {
      await expect(result).resolves.toBe(outcome.swallowed);
    } else {
      await expect(result).rejects.toThrow(Error);
    }
  }

  it.each(table)('$name fails on $failure', async ({ answer, outcome }) => {
    api.server.answer(() => answer);
    await expectFailure(outcome);
  });

  it.each([...transportFailures])('logIn gives "error" on %s', async (_failure, answer) => {
    api.server.answer(() => answer);
    const credentials = {
      username: 'a',
      password: 'b',
      client_id: 2,
      client_secret: 'c',
      grant_type: 'password',
      scope: '*',
    };
    await expect(api.AuthApi.logIn(credentials)).resolves.toBe('error');
  });

  it('yields nothing when a deeper member is missing, and an empty list when it is empty', async () => {
    api.server.answer(() => ({ body: { data: { forms: [] } } }));
    await expect(api.MainApi.fetchProjectBuildings(1, TOKEN)).resolves.toBeUndefined();
    // An empty list is neither null nor undefined, so `unwrapBody` accepts it as a value; a caller
    // can thus tell "no buildings" from "no answer".
    api.server.answer(() => ({ body: { data: { buildings: [] } } }));
    await expect(api.MainApi.fetchProjectBuildings(1, TOKEN)).resolves.toEqual([]);
  });

  it.each([null, undefined])('sends no Authorization header for the token %j', async (token) => {
    // Empties the server's own array in place, so that `requests[0]` below is the request of this
    // test and not one left by an earlier test.
    api.server.requests.length = 0;
    api.server.answer(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    await expect(api.MainApi.fetchProjects(token)).resolves.toBeUndefined();
    expect(api.server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it.each(['.', '..'])(
    'refuses a path value %j that would climb out of its segment',
    async (barcode) => {
      api.server.requests.length = 0;
      await expect(
        api.MainApi.fetchFabricationByBarcodeNumber(barcode, TOKEN),
      ).resolves.toBeUndefined();
      await expect(
        api.LabourApi.deleteDocument(TOKEN, barcode as unknown as number),
      ).rejects.toThrow(Error);
      // Both calls fail before the transport is reached: `assertNoDotSegments` throws ahead of
      // `exchange`. Checking the outcomes alone would not show this, since a refusal by the server
      // would look the same to the caller.
      expect(api.server.requests).toHaveLength(0);
    },
  );

  it('hands a whole body back as it is, whatever its success member says', async () => {
    api.server.answer(() => ({ body: { success: 'no' } }));
    await expect(api.MainApi.setIsFavProjTo(1, true, TOKEN)).resolves.toEqual({ success: 'no' });
  });

  it('deleteDocument succeeds on any 2xx body and fails on an error status', async () => {
    // An empty body would break `JSON.parse`, so this case holds only as long as the call judges
    // the status and leaves the body unread.
    api.server.answer(() => ({ status: 204, body: '' }));
    await expect(api.LabourApi.deleteDocument(TOKEN, 1)).resolves.toBeUndefined();
    api.server.answer(() => ({ status: 404, body: {} }));
    await expect(api.LabourApi.deleteDocument(TOKEN, 1)).rejects.toThrow(Error);
  });

  it('fetchCounties fails on an answer that is not an id→name object', async () => {
    // An array is also an object to `typeof`, and its entries look like ids and names: this one
    // would turn into id 0, "Antrim" if lists were not turned away.
    api.server.answer(() => ({ body: ['Antrim'] }));
    await expect(api.LabourApi.fetchCounties(TOKEN)).rejects.toThrow(Error);
  });

  describe('time-out', () => {
    // The time-out is a module variable that outlives a test; left at 100 ms it would cut off
    // slower answers in the tests that follow.
    afterEach(() => api.request.setRequestTimeout(api.request.DEFAULT_REQUEST_TIMEOUT_MS));

    it.each(calls)(
      '%s gives up when the server does not answer in time',
      async (_name, outcome) => {
        api.request.setRequestTimeout(100);
        // The late answer is a good one, so a call that waited for it would succeed with an empty
        // list instead of failing.
        api.server.answer(() => ({ body: { data: [] }, delayMs: 2000 }));
        const started = Date.now();
        await expectFailure(outcome);
        // The bound lies between the 100 ms time-out and the 2000 ms delay, so passing it shows
        // that the timer ended the call.
        expect(Date.now() - started).toBeLessThan(1500);
      },
    );

    it('lets an answer through that arrives within the time-out', async () => {
      api.request.setRequestTimeout(1000);
      api.server.answer(() => ({ body: { data: [] }, delayMs: 50 }));
      await expect(api.MainApi.fetchProjects(TOKEN)).resolves.toEqual([]);
    });

    it('counts silence, not length: an answer that keeps coming runs past the time-out', async () => {
      api.request.setRequestTimeout(200);
      const projects = Array.from({ length: 50 }, (_, id) => ({ id, name: `Project ${id}` }));
      // Eight pieces have seven gaps of 80 ms, at least 560 ms in all. That is well past the 200
      // ms time-out, yet no single gap reaches it, because each arriving piece restarts the timer.
      api.server.answer(() => ({ body: { data: projects }, pieces: { count: 8, everyMs: 80 } }));
      const started = Date.now();
      await expect(api.MainApi.fetchProjects(TOKEN)).resolves.toEqual(projects);
      expect(Date.now() - started).toBeGreaterThan(500);
    });

    it('ends a call whose answer stops coming half-way', async () => {
      api.request.setRequestTimeout(200);
      api.server.answer(() => ({ body: { data: [1, 2, 3] }, pieces: { count: 2, everyMs: 3000 } }));
      const started = Date.now();
      // The message holds because `exchange` calls `fail` before `abort()`: the abort event then
      // finds the call settled and cannot replace the text with "was aborted".
      await expect(api.LabourApi.fetchAttendanceTeams(TOKEN)).rejects.toThrow('timed out');
      expect(Date.now() - started).toBeLessThan(1500);
    });
  });

  describe('a lost answer', () => {
    // `api` appears here only inside a type, so nothing is read from it before `beforeAll` has
    // run.
    const operative = (): Parameters<typeof api.LabourApi.createLabourOperative>[1] => [
      { name: 'first_name', value: 'Ann' },
    ];

    it.each([
      ['the connection drops after the body was read', { cut: true }, true],
      ['the server answers with an error status', { status: 500, body: {} }, false],
    ])('when %s, the failure says whether it may be stored', async (_case, answer, expected) => {
      api.server.answer(() => answer);
      const lost = jest.fn();
      // Success is mapped to undefined, so a call that wrongly resolves fails the instance check
      // below instead of slipping through.
      const failure = await api.LabourApi.createLabourOperative(TOKEN, operative()).then(
        () => undefined,
        (error: unknown) => error,
      );
      // The class is taken from the harness because `instanceof` compares class objects: it must
      // be the one the loaded modules throw.
      expect(failure).toBeInstanceOf(api.request.RequestFailure);
      expect((failure as InstanceType<typeof api.request.RequestFailure>).mayHaveArrived).toBe(
        expected,
      );
      // swallow hides the failure, but a caller that asks still hears of the lost answer.
      await expect(
        api.MainApi.postForm(TOKEN, '[]', 4, 5, null, null, undefined, lost),
      ).resolves.toBeUndefined();
      expect(lost).toHaveBeenCalledTimes(expected ? 1 : 0);
    });

    it('knows the body went out from the last progress event alone, as on phones', async () => {
      NodeXMLHttpRequest.withoutUploadLoad = true;
      // The flag is static and so shared by every later request; `finally` resets it even when the
      // expectation throws.
      try {
        api.server.answer(() => ({ cut: true }));
        await expect(api.LabourApi.createLabourOperative(TOKEN, operative())).rejects.toMatchObject(
          { mayHaveArrived: true },
        );
      } finally {
        NodeXMLHttpRequest.withoutUploadLoad = false;
      }
    });

    it('a call that never reached the server cannot have been stored', async () => {
      // Starting a server and closing it yields an address at which nothing listens any more, so
      // the connection is refused before any of the body goes out.
      const closed = await startTestServer();
      await closed.close();
      const refused = loadApiModules(closed.baseUrl);
      const failure = await refused.LabourApi.createLabourOperative(TOKEN, operative()).catch(
        (error: unknown) => error,
      );
      expect(failure).toMatchObject({ mayHaveArrived: false, status: undefined });
    });
  });

  it('reports the body going out, in order, up to its whole size', async () => {
    api.server.answer(() => ({ body: { success: true } }));
    const seen: { loaded: number; total: number | null }[] = [];
    // The body is made large so that it leaves in several parts; a short one could go out in a
    // single progress event and prove nothing about order.
    const userdata = JSON.stringify([{ name: 'photo', userData: 'x'.repeat(100_000) }]);
    await api.MainApi.postForm(TOKEN, userdata, 4, 5, null, null, (progress) =>
      seen.push(progress),
    );
    const size = api.server.requests.at(-1)?.body.length;
    expect(seen.length).toBeGreaterThan(3);
    // Comparing each total with the size the server received also catches a null total, which
    // stands for an unknown size.
    expect(seen.map((progress) => progress.total)).toEqual(seen.map(() => size));
    expect(seen.at(-1)?.loaded).toBe(size);
    const loaded = seen.map((progress) => progress.loaded);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Equal neighbours are allowed, steps backwards are not.
    expect(loaded).toEqual([...loaded].sort((a, b) => a - b));
  });

  describe('refused connection', () => {
    let refused: ReturnType<typeof loadApiModules>;

    beforeAll(async () => {
      const closed = await startTestServer();
      await closed.close();
      refused = loadApiModules(closed.baseUrl);
    });

    it.each(calls)('%s fails when nothing listens', async (_name, outcome) => {
      // The later spread wins: the modules aimed at the closed address replace those of the
      // harness, while its other members stay. `expectFailure` cannot serve here, as it is tied to
      // `api`.
      const result = outcome.call({ ...api, ...refused });
      if ('swallowed' in outcome) {
        await expect(result).resolves.toBe(outcome.swallowed);
      } else {
        await expect(result).rejects.toThrow(Error);
      }
    });

    it('logIn gives "error" when nothing listens', async () => {
      const credentials = {
        username: 'a',
        password: 'b',
        client_id: 2,
        client_secret: 'c',
        grant_type: 'password',
        scope: '*',
      };
      await expect(refused.AuthApi.logIn(credentials)).resolves.toBe('error');
    });
  });
});
