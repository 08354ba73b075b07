/*
 * Drives sign-in, bearer tokens, the version check and password reset over HTTP against a real
 * test server. One server from beforeAll is shared by the tests that stay below its limits. Those
 * that use up a limit, or need other settings, start their own and close it in a finally block, so
 * failures counted in one test can't block sign-ins in another. Where an answer can't show what
 * was stored, the test opens the server's SQLite file directly.
 */
import Database from 'better-sqlite3';

import { databasePath } from '../db/database';
import {
  ADMIN,
  burst,
  CLIENT_SECRET,
  json,
  PASSWORD,
  postFrom,
  SITE,
  startServer,
  type TestServer,
} from './harness';

let server: TestServer;

// These two versions are the thresholds for the version check table near the end: older than
// v4.0.0 is a hard update, older than v4.2.0 a soft one.
beforeAll(async () => {
  server = await startServer({ minVersion: 'v4.0.0', latestVersion: 'v4.2.0' });
});
afterAll(() => server.close());

/**
 * The overrides are spread last, so each replaces its default, and an empty object gives a valid
 * ADMIN sign-in.
 */
const credentials = (overrides: Record<string, unknown>) => ({
  username: ADMIN,
  password: PASSWORD,
  client_id: 2,
  client_secret: CLIENT_SECRET,
  grant_type: 'password',
  scope: '*',
  ...overrides,
});

describe('sign-in', () => {
  it('answers a bearer token for good credentials, with the debug cookie ignored', async () => {
    // The headers key comes after the spread, so it replaces any headers that json() returns
    // instead of merging with them.
    const response = await server.api(null, '/oauth/token', {
      ...json(credentials({})),
      headers: { Cookie: 'XDEBUG_SESSION=XDEBUG_ECLIPSE' },
    });
    expect(response.status).toBe(200);
    const body = await response.json();
    // toEqual also fails on extra fields, so nothing else may leak into the answer. The lifetime
    // is 24 hours in seconds, and the token is 64 lowercase hex digits.
    expect(body).toEqual({
      token_type: 'Bearer',
      expires_in: 86400,
      access_token: expect.stringMatching(/^[a-f0-9]{64}$/),
    });
  });

  // Each row spoils one field and leaves the rest right, so the identical answer can't tell a
  // caller which part was wrong. The four failures stay under the ten that block an account, so
  // ADMIN can still sign in on the shared server afterwards.
  it.each([
    ['a wrong password', { password: 'not-it' }],
    ['an unknown user', { username: 'nobody@tolvern.test' }],
    ['a wrong client secret', { client_secret: 'wrong' }],
    ['a wrong client id', { client_id: 3 }],
  ])('refuses %s with the one 401 message', async (_, overrides) => {
    const response = await server.api(null, '/oauth/token', json(credentials(overrides)));
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('keeps only a hash of the token in the database', async () => {
    const token = await server.signIn(SITE);
    // The server still has this file open; a read-only handle keeps the test from changing it.
    const db = new Database(databasePath(server.settings.dataDir), { readonly: true });
    const stored = db.prepare('SELECT token_hash FROM access_tokens').all() as {
      token_hash: string;
    }[];
    db.close();
    // An empty table would satisfy the next check without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.map((row) => row.token_hash)).not.toContain(token);
  });

  it('never writes passwords, secrets or tokens to the log', async () => {
    const token = await server.signIn(ADMIN);
    await server.api(token, '/projects');
    const log = server.logs.join('\n');
    // Shows that requests are logged at all; with an empty log the checks below would pass for
    // nothing. The token has by then also been sent with a request, so that path is covered too.
    expect(log).toContain('POST /api/oauth/token 200');
    for (const secret of [PASSWORD, CLIENT_SECRET, token]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('failed sign-ins', () => {
  const attempt = (target: TestServer, overrides: Record<string, unknown>) =>
    target.api(null, '/oauth/token', json(credentials(overrides)));

  it('refuses an account after ten failures, even with its password, and spares the others', async () => {
    const throttled = await startServer();
    try {
      // Ten wrong passwords are still answered 401. The eleventh attempt carries the right one and
      // gets 429, so a correct password doesn't lift the block.
      for (let i = 0; i < 10; i++) {
        expect((await attempt(throttled, { password: `wrong-${i}` })).status).toBe(401);
      }
      const blocked = await attempt(throttled, {});
      expect(blocked.status).toBe(429);
      expect(await blocked.json()).toEqual({
        message: 'Too many failed sign-ins; try again later.',
      });
      // Same address, other account: ten failures block the account they were made on, not
      // everyone behind that address.
      expect((await attempt(throttled, { username: SITE })).status).toBe(200);
    } finally {
      await throttled.close();
    }
  });

  it('forgets earlier failures once the password was right', async () => {
    const throttled = await startServer();
    try {
      // Two rounds of nine make eighteen failures, well over ten in total. If the right password
      // didn't clear the count, round two would reach ten with its first failure and get 429 on
      // its second.
      for (let round = 0; round < 2; round++) {
        for (let i = 0; i < 9; i++) {
          expect((await attempt(throttled, { password: 'wrong' })).status).toBe(401);
        }
        expect((await attempt(throttled, {})).status).toBe(200);
      }
    } finally {
      await throttled.close();
    }
  });
});

describe('sign-in under attack', () => {
  const attempt = (target: TestServer, overrides: Record<string, unknown>) =>
    target.api(null, '/oauth/token', json(credentials(overrides)));
  // postFrom takes a full URL, so the /api prefix that server.api callers leave out is written
  // here.
  const tokenUrl = (target: TestServer) => `${target.url}/api/oauth/token?versionString=v4.2.0`;

  it('checks only ten of a burst of simultaneous wrong passwords', async () => {
    const target = await startServer();
    try {
      // All 45 are sent together. A server that counted a failure only after checking the password
      // would let many more than ten through before the count caught up.
      const statuses = await burst(
        target,
        '/oauth/token',
        Array.from({ length: 45 }, (_, i) => credentials({ password: `wrong-${i}` })),
      );
      expect(statuses.filter((status) => status === 401)).toHaveLength(10);
      expect(statuses.filter((status) => status === 429)).toHaveLength(35);
      // The block outlasts the burst, and the right password is refused too.
      expect((await attempt(target, {})).status).toBe(429);
    } finally {
      await target.close();
    }
  });

  it('lets fifteen simultaneous right sign-ins of one account from one address all through', async () => {
    // Several phones on one shared site account behind one address.
    const target = await startServer();
    try {
      // Fifteen is more than the ten failures allowed, so attempts still in progress must not
      // cause a lasting refusal when they turn out right.
      const statuses = await burst(
        target,
        '/oauth/token',
        Array.from({ length: 15 }, () => credentials({ username: SITE })),
      );
      expect(statuses).toEqual(Array(15).fill(200));
    } finally {
      await target.close();
    }
  });

  it('holds an account back from a second address once failures from several add up', async () => {
    const target = await startServer();
    try {
      const from = (address: string, password: string) =>
        postFrom(address, tokenUrl(target), credentials({ password }));
      // The second address still gets ten answers of 401 after the first was blocked, so this
      // limit counts per account and address together.
      for (const address of ['127.0.0.2', '127.0.0.3']) {
        for (let i = 0; i < 10; i++) {
          expect((await from(address, 'wrong')).status).toBe(401);
        }
        expect((await from(address, PASSWORD)).status).toBe(429);
      }
      // This address has no failures of its own. It is refused because the twenty from the other
      // two add up against the account.
      expect((await from('127.0.0.4', PASSWORD)).status).toBe(429);
      // Other accounts are still open from there.
      expect(
        (await postFrom('127.0.0.4', tokenUrl(target), credentials({ username: SITE }))).status,
      ).toBe(200);
    } finally {
      await target.close();
    }
  });

  // The last column is the status expected for a second forwarded client once the first has been
  // blocked.
  it.each([
    ['without a trusted proxy the forwarded address is ignored', [], 429],
    ['behind a trusted proxy each forwarded client is counted apart', ['127.0.0.1'], 200],
  ])('%s', async (_, trustProxy, afterwards) => {
    const target = await startServer({ trustProxy, publicUrl: 'http://demo.example' });
    try {
      const from = (client: string, overrides: Record<string, unknown>) =>
        postFrom('127.0.0.1', tokenUrl(target), credentials(overrides), {
          'X-Forwarded-For': client,
        });
      // Every failure names a different user, so no account comes near ten and only the count per
      // client address can cause the 429 that follows.
      for (let i = 0; i < 50; i++) {
        expect((await from('203.0.113.7', { username: `nobody-${i}@example.com` })).status).toBe(
          401,
        );
      }
      expect((await from('203.0.113.7', {})).status).toBe(429);
      expect((await from('203.0.113.8', {})).status).toBe(afterwards);
    } finally {
      await target.close();
    }
  });

  it.each(['/oauth/token', '/reset-password', '/versionCheck'])(
    'refuses a body over a few KB on %s before reading it',
    async (apiPath) => {
      // 65,536 characters of padding. The body also carries the fields of all three routes, so its
      // size is what sets it apart from an ordinary request.
      const padding = 'x'.repeat(64 * 1024);
      const response = await server.api(
        null,
        apiPath,
        json({ ...credentials({}), email: ADMIN, versionString: 'v4.2.0', padding }),
      );
      expect(response.status).toBe(413);
    },
  );

  // Each value is just over its limit: 243 letters plus the 13 characters of the domain part make
  // 256, and the password has 129.
  it.each([
    ['an e-mail address over 254 characters', { username: `${'a'.repeat(243)}@tolvern.test` }],
    ['a password over 128 characters', { password: 'p'.repeat(129) }],
  ])('refuses %s without hashing or counting it', async (_, overrides) => {
    const target = await startServer();
    try {
      // Twelve is past the ten failures that block an account. If these attempts counted, the last
      // two would answer 429, and in the password row, which uses ADMIN, so would the valid
      // sign-in below.
      for (let i = 0; i < 12; i++) {
        expect((await attempt(target, overrides)).status).toBe(401);
      }
      expect((await attempt(target, {})).status).toBe(200);
    } finally {
      await target.close();
    }
  });

  it('takes as long for an unknown e-mail as for a wrong password of a known one', async () => {
    // A higher cost than the other tests use, so the hash outweighs the noise.
    const target = await startServer({ bcryptCost: 8 });
    try {
      // Interleaved, so that a busy spell of the machine falls on both alike.
      const times = { known: [] as number[], unknown: [] as number[] };
      // Measures the whole round trip and checks the status, so a throttled answer can't slip in
      // as a fast sample.
      const timed = async (username: string, into: number[]) => {
        const started = performance.now();
        expect((await attempt(target, { username, password: 'wrong' })).status).toBe(401);
        into.push(performance.now() - started);
      };
      // Nine failures per account stay under the limit of ten, so every sample reaches the
      // password check.
      for (let i = 0; i < 9; i++) {
        await timed(ADMIN, times.known);
        await timed('nobody@tolvern.test', times.unknown);
      }
      // Index 4 is the middle of nine sorted samples, so it must change together with the loop
      // count. A median keeps one slow request from deciding the result.
      const median = (list: number[]) => list.sort((a, b) => a - b)[4];
      const ratio = median(times.unknown) / median(times.known);
      // Without a hash for unknown e-mails the ratio falls far below these bounds.
      expect(ratio).toBeGreaterThan(0.5);
      expect(ratio).toBeLessThan(2);
    } finally {
      await target.close();
    }
  });
});

describe('bearer tokens', () => {
  // The unknown token has the same 64 hex digit shape as a real one, so its format alone can't
  // give it away.
  it.each([
    ['no Authorization header', null],
    ['an unknown token', 'f'.repeat(64)],
    ['the signed-out value', ' '],
  ])('answers 401 for %s', async (_, token) => {
    const response = await server.api(token, '/projects');
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('answers 401 once the token has expired', async () => {
    // The clock moves instead of the test waiting: a real one-second token could run out before
    // its first use on a busy machine, since expiry counts in whole seconds.
    const shortLived = await startServer({ tokenTtlSeconds: 60 });
    const realNow = Date.now.bind(Date);
    // The spy passes calls through until an implementation is set, so the token is issued at real
    // time. It reaches the server because both run in this process.
    const clock = jest.spyOn(Date, 'now');
    try {
      const token = await shortLived.signIn(ADMIN);
      // Read after sign-in has returned, so this is never earlier than the moment of issue.
      const issued = realNow();
      // Two seconds short of the 60 second lifetime, which leaves room for the sign-in itself and
      // for rounding to whole seconds.
      clock.mockImplementation(() => issued + 58_000);
      expect((await shortLived.api(token, '/projects')).status).toBe(200);
      clock.mockImplementation(() => issued + 61_000);
      expect((await shortLived.api(token, '/projects')).status).toBe(401);
    } finally {
      // Restored even when a check fails; otherwise later tests would run with a frozen clock.
      clock.mockRestore();
      await shortLived.close();
    }
  });

  it('answers the signed-in user with roles under success', async () => {
    const token = await server.signIn(ADMIN);
    const response = await server.api(token, '/user/details', json({}));
    expect((await response.json()).success).toEqual({
      id: expect.any(Number),
      name: 'Alex Morgan',
      email: ADMIN,
      roles: [{ name: 'labour-admin' }, { name: 'labour-team-leader' }],
    });
  });
});

describe('version check', () => {
  // Parts compare as numbers, so v4.10.0 is newer than v4.2.0. The prefix and last part may be
  // missing: 4.2 counts as v4.2.0. A version equal to a threshold is not below it, so v4.0.0 gets
  // only the soft update. Text that is no version asks for both.
  it.each([
    ['v4.2.0', false, false],
    ['v4.10.0', false, false],
    ['4.2', false, false],
    ['v4.1.9', false, true],
    ['v4.0.0', false, true],
    ['v3.9.12', true, true],
    ['nonsense', true, true],
    ['', true, true],
  ])('version %j: hardUpdate %s, softUpdate %s', async (versionString, hardUpdate, softUpdate) => {
    const response = await server.api(null, '/versionCheck', json({ versionString }));
    expect(await response.json()).toEqual({ hardUpdate, softUpdate });
  });
});

describe('password reset', () => {
  // Status and body are both compared, so neither reveals which addresses have an account.
  it.each([ADMIN, 'nobody@tolvern.test'])(
    'gives the same answer for %s, whether or not the address exists',
    async (email) => {
      const response = await server.api(null, '/reset-password', json({ email }));
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ success: 'A password reset email has been sent' });
    },
  );

  it('answers 429 after ten requests from one address, and drops expired requests', async () => {
    const target = await startServer();
    try {
      const file = databasePath(target.settings.dataDir);
      // A second connection to the live database, used to plant a row before the requests and to
      // read the table after them.
      const other = new Database(file);
      other
        .prepare(
          "INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (1, 'old', '2020-01-01 00:00:00', 1)",
        )
        .run();
      const statuses: number[] = [];
      for (let i = 0; i < 11; i++) {
        statuses.push((await target.api(null, '/reset-password', json({ email: ADMIN }))).status);
      }
      // The eleventh request is the first one refused.
      expect(statuses).toEqual([...Array(10).fill(200), 429]);
      const hashes = other.prepare('SELECT token_hash FROM password_resets').all();
      other.close();
      // Ten rows for eleven requests: the refused one stored nothing, the accepted ones didn't
      // replace each other, and the planted expired row is gone.
      expect(hashes).toHaveLength(10);
      expect(hashes).not.toContainEqual({ token_hash: 'old' });
    } finally {
      await target.close();
    }
  });

  it('records the request as a hash and keeps the reset token out of the log', async () => {
    // The shared server's log already holds lines from earlier tests; slicing from here leaves
    // those written since this request.
    const before = server.logs.length;
    await server.api(null, '/reset-password', json({ email: SITE }));
    const lines = server.logs.slice(before);
    expect(lines).toContain('password reset requested for user 3 (this server sends no mail)');
    // Matches any run of 64 hex digits, so a hash in the log would fail here as well as a token.
    expect(lines.join('\n')).not.toMatch(/[a-f0-9]{64}/);
    const db = new Database(databasePath(server.settings.dataDir), { readonly: true });
    const hashes = db.prepare('SELECT token_hash FROM password_resets').all() as {
      token_hash: string;
    }[];
    db.close();
    expect(hashes.length).toBeGreaterThan(0);
    for (const { token_hash } of hashes) {
      expect(token_hash).toMatch(/^[a-f0-9]{64}$/);
    }
  });
});
