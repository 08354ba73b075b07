import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { checkPassword, issueToken, requireUser } from '../lib/auth';
import { record } from '../lib/body';
import { HttpError, UNAUTHENTICATED } from '../lib/errors';
import { randomToken, sameSecret, sha256 } from '../lib/secrets';
import { timestamp } from '../lib/time';
import { FailureThrottle } from '../lib/throttle';
import { checkVersion } from '../lib/version';

const RESET_ANSWER = { success: 'A password reset email has been sent' };
const RESET_TTL_SECONDS = 3600;
const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
const TOO_MANY = 'Too many failed sign-ins; try again later.';

/** The calls that need no bearer token. */
export function publicRoutes(api: FastifyInstance, { db, settings, log }: Context): void {
  const perAccount = new FailureThrottle(10, SIGN_IN_WINDOW_MS);
  const perAddress = new FailureThrottle(50, SIGN_IN_WINDOW_MS);

  api.post('/oauth/token', async (request) => {
    const body = record(request.body);
    const username = String(body.username ?? '');
    const accountKey = `${request.ip} ${username.toLowerCase()}`;
    if (perAccount.isBlocked(accountKey) || perAddress.isBlocked(request.ip)) {
      throw new HttpError(429, TOO_MANY);
    }
    const clientOk =
      String(body.client_id ?? '') === String(settings.oauthClientId) &&
      sameSecret(String(body.client_secret ?? ''), settings.oauthClientSecret);
    if (body.grant_type !== 'password') {
      throw new HttpError(400, 'The grant type must be "password"');
    }
    const userId = await checkPassword(db, username, String(body.password ?? ''));
    if (!clientOk || userId === null) {
      perAccount.fail(accountKey);
      perAddress.fail(request.ip);
      throw new HttpError(401, UNAUTHENTICATED);
    }
    perAccount.clear(accountKey);
    return {
      token_type: 'Bearer',
      expires_in: settings.tokenTtlSeconds,
      access_token: issueToken(db, userId, settings.tokenTtlSeconds),
    };
  });

  api.post('/versionCheck', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const query = request.query as Record<string, unknown>;
    return checkVersion(
      body.versionString ?? query.versionString,
      settings.minVersion,
      settings.latestVersion,
    );
  });

  api.post('/reset-password', async (request) => {
    const email = String(record(request.body).email ?? '').trim();
    const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
      { id: number } | undefined;
    if (!user) {
      log('password reset asked for an unknown address');
      return RESET_ANSWER;
    }
    const token = randomToken(32);
    db.prepare(
      'INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(user.id, sha256(token), timestamp(), Math.floor(Date.now() / 1000) + RESET_TTL_SECONDS);
    // No mail goes out from this server, and the token must not reach the log in its place.
    log(`password reset requested for user ${user.id} (this server sends no mail)`);
    return RESET_ANSWER;
  });
}

export function userRoutes(api: FastifyInstance): void {
  api.post('/user/details', async (request) => {
    const user = requireUser(request);
    return {
      success: {
        id: user.id,
        name: user.name,
        email: user.email,
        roles: user.roles.map((name) => ({ name })),
      },
    };
  });
}
