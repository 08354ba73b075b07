import Database from 'better-sqlite3';

import { databasePath } from '../db/database';
import {
  ADMIN,
  CLIENT_SECRET,
  json,
  PASSWORD,
  SITE,
  startServer,
  type TestServer,
} from './harness';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ minVersion: 'v4.0.0', latestVersion: 'v4.2.0' });
});
afterAll(() => server.close());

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
    const response = await server.api(null, '/oauth/token', {
      ...json(credentials({})),
      headers: { Cookie: 'XDEBUG_SESSION=XDEBUG_ECLIPSE' },
    });
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body).toEqual({
      token_type: 'Bearer',
      expires_in: 86400,
      access_token: expect.stringMatching(/^[a-f0-9]{64}$/),
    });
  });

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
    const db = new Database(databasePath(server.settings.dataDir), { readonly: true });
    const stored = db.prepare('SELECT token_hash FROM access_tokens').all() as {
      token_hash: string;
    }[];
    db.close();
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.map((row) => row.token_hash)).not.toContain(token);
  });

  it('never writes passwords, secrets or tokens to the log', async () => {
    const token = await server.signIn(ADMIN);
    await server.api(token, '/projects');
    const log = server.logs.join('\n');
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
      for (let i = 0; i < 10; i++) {
        expect((await attempt(throttled, { password: `wrong-${i}` })).status).toBe(401);
      }
      const blocked = await attempt(throttled, {});
      expect(blocked.status).toBe(429);
      expect(await blocked.json()).toEqual({
        message: 'Too many failed sign-ins; try again later.',
      });
      expect((await attempt(throttled, { username: SITE })).status).toBe(200);
    } finally {
      await throttled.close();
    }
  });

  it('forgets earlier failures once the password was right', async () => {
    const throttled = await startServer();
    try {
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

describe('bearer tokens', () => {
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
    const shortLived = await startServer({ tokenTtlSeconds: 1 });
    try {
      const token = await shortLived.signIn(ADMIN);
      expect((await shortLived.api(token, '/projects')).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await shortLived.api(token, '/projects')).status).toBe(401);
    } finally {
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
  it.each([ADMIN, 'nobody@tolvern.test'])(
    'gives the same answer for %s, whether or not the address exists',
    async (email) => {
      const response = await server.api(null, '/reset-password', json({ email }));
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ success: 'A password reset email has been sent' });
    },
  );

  it('records the request as a hash and keeps the reset token out of the log', async () => {
    const before = server.logs.length;
    await server.api(null, '/reset-password', json({ email: SITE }));
    const lines = server.logs.slice(before);
    expect(lines).toContain('password reset requested for user 3 (this server sends no mail)');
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
