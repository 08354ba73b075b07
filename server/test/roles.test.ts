/*
 * Checks by status code which of three seeded users may reach which endpoints. Each user signs in
 * once before the tests, and the tokens are kept by email for the test rows to look up.
 */
import { ADMIN, LEADER, SITE, startServer, type TestServer } from './harness';

let server: TestServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer();
  for (const email of [ADMIN, LEADER, SITE]) {
    tokens[email] = await server.signIn(email);
  }
});
afterAll(() => server.close());

const LABOUR_READS = [
  '/admin/labour/teams',
  '/admin/labour/operatives?all=true',
  '/admin/labour/operatives/all',
  '/admin/labour/attendanceSessions',
  '/admin/employees/documents/create',
  '/user',
];

describe('labour endpoints', () => {
  // Rows carry emails, not tokens, because they are built while the file loads, before beforeAll
  // has signed anyone in. Six paths and three users give 18 cases.
  it.each(
    LABOUR_READS.flatMap((path) => [
      [path, SITE, 403],
      [path, LEADER, 200],
      [path, ADMIN, 200],
    ]),
  )('%s as %s answers %i', async (path, email, status) => {
    const response = await server.api(tokens[email as string], path as string);
    expect(response.status).toBe(status);
    if (status === 403) {
      expect(await response.json()).toEqual({ message: 'This action is unauthorized.' });
    }
  });

  it('checks the token before the role', async () => {
    // A request without a token gets 401, not the 403 of a wrong role.
    expect((await server.api(null, '/admin/labour/teams')).status).toBe(401);
  });
});

describe('yellow and red cards', () => {
  // The form holds only a type, so the admin's 422 shows that the role check was passed and
  // validation reached.
  it.each([
    [SITE, 403],
    [LEADER, 403],
    [ADMIN, 422],
  ])(
    'as %s answers %i (an empty form is refused only after the role check)',
    async (email, status) => {
      const form = new FormData();
      form.append('type', 'yellow');
      const response = await server.api(tokens[email], '/admin/labour/yellowRedCards', {
        method: 'POST',
        body: form,
      });
      expect(response.status).toBe(status);
    },
  );
});

describe('endpoints open to every signed-in user', () => {
  it.each(['/projects', '/warehouse', '/countries', '/counties'])(
    '%s answers the site user',
    async (path) => {
      expect((await server.api(tokens[SITE], path)).status).toBe(200);
    },
  );
});
