/*
 * Handles password sign-in, the version check and password reset requests, which need no token,
 * and the details of the signed-in user, which do. The throttles are created once when the public
 * routes are registered, so their state spans requests. A sign-in must be let in by the throttle
 * before the password is checked, and is then settled as failed or succeeded exactly once. Only
 * after that is a token issued.
 */
import bcrypt from 'bcryptjs';
import { type FastifyInstance } from 'fastify';

import { type Context } from '../context';
import { checkPassword, issueToken, requireUser } from '../lib/auth';
import { record } from '../lib/body';
import { HttpError, invalid, UNAUTHENTICATED } from '../lib/errors';
import { randomToken, sameSecret, sha256 } from '../lib/secrets';
import { timestamp } from '../lib/time';
import { AttemptThrottle, SignInThrottle } from '../lib/throttle';
import { checkVersion } from '../lib/version';

/**
 * Sent for known and unknown addresses alike, so the reply does not tell whether an account
 * exists.
 */
const RESET_ANSWER = { success: 'A password reset email has been sent' };
/**
 * In seconds, one hour, because it is added to a time in seconds; WINDOW_MS below is in
 * milliseconds, 15 × 60 × 1000 = 900,000.
 */
const RESET_TTL_SECONDS = 3600;
const WINDOW_MS = 15 * 60 * 1000;
const TOO_MANY = 'Too many failed sign-ins; try again later.';
const TOO_MANY_RESETS = 'Too many password resets asked for; try again later.';

/** Bodies of the calls anyone may make stay small: none of them needs more than a few fields. */
const PUBLIC_BODY_LIMIT = 8 * 1024;
/** The longest e-mail address (RFC 5321) and password taken, checked before any hashing. */
const MAX_EMAIL_LENGTH = 254;
const MAX_PASSWORD_LENGTH = 128;
/**
 * Route options: Fastify refuses a body above 8,192 bytes before the handler runs.
 */
const small = { bodyLimit: PUBLIC_BODY_LIMIT };

/** The calls that need no bearer token. */
export function publicRoutes(api: FastifyInstance, { db, settings, log }: Context): void {
  const signIns = new SignInThrottle(
    new AttemptThrottle(10, WINDOW_MS),
    new AttemptThrottle(20, WINDOW_MS),
    new AttemptThrottle(50, WINDOW_MS),
  );
  const resets = new AttemptThrottle(10, WINDOW_MS);
  // Unknown addresses are compared against a hash of the real cost, so both failures take as long.
  const unknownUserHash = bcrypt.hashSync(randomToken(16), settings.bcryptCost);

  api.post('/oauth/token', small, async (request) => {
    const body = record(request.body);
    if (body.grant_type !== 'password') {
      throw new HttpError(400, 'The grant type must be "password"');
    }
    const username = String(body.username ?? '');
    const password = String(body.password ?? '');
    // Gives the same answer as a wrong password. It comes before signIns.begin, so an attempt
    // refused here has nothing to settle.
    if (username.length > MAX_EMAIL_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
      throw new HttpError(401, UNAUTHENTICATED);
    }
    // Stays outside the try block: a refused attempt must not reach the finally that settles it.
    if (!(await signIns.begin(request.ip, username))) {
      throw new HttpError(429, TOO_MANY);
    }
    // Starts as null so that an exception during the check is settled as a failure too.
    let userId: number | null = null;
    try {
      const clientOk =
        String(body.client_id ?? '') === String(settings.oauthClientId) &&
        sameSecret(String(body.client_secret ?? ''), settings.oauthClientSecret);
      // Runs even when the client id or secret is wrong, so a bad client does not show itself by a
      // faster answer. Its result counts only if clientOk holds.
      const found = await checkPassword(db, username, password, unknownUserHash);
      userId = clientOk ? found : null;
    } finally {
      // Settled whatever happened, so that no attempt holds a place for ever.
      if (userId === null) {
        signIns.failed(request.ip, username);
      } else {
        signIns.succeeded(request.ip, username);
      }
    }
    if (userId === null) {
      throw new HttpError(401, UNAUTHENTICATED);
    }
    return {
      token_type: 'Bearer',
      expires_in: settings.tokenTtlSeconds,
      access_token: issueToken(db, userId, settings.tokenTtlSeconds),
    };
  });

  api.post('/versionCheck', small, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const query = request.query as Record<string, unknown>;
    // The body wins over the query string; ?? falls through only on null or undefined, so an empty
    // string in the body is still used.
    return checkVersion(
      body.versionString ?? query.versionString,
      settings.minVersion,
      settings.latestVersion,
    );
  });

  api.post('/reset-password', small, async (request) => {
    const email = String(record(request.body).email ?? '').trim();
    if (email.length > MAX_EMAIL_LENGTH) {
      throw invalid('The e-mail address is too long');
    }
    if (resets.isBlocked(request.ip)) {
      throw new HttpError(429, TOO_MANY_RESETS);
    }
    // Counted per caller before the address is looked up, so requests for unknown addresses use up
    // the allowance as well.
    resets.count(request.ip);
    // Whole seconds, the unit of expires_at. The delete clears expired rows of all users,
    // including one that expires at this very second.
    const now = Math.floor(Date.now() / 1000);
    db.prepare('DELETE FROM password_resets WHERE expires_at <= ?').run(now);
    const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
      { id: number } | undefined;
    if (!user) {
      log('password reset asked for an unknown address');
      return RESET_ANSWER;
    }
    // The table receives just the SHA-256 of the token, from which the token itself cannot be read
    // back.
    const token = randomToken(32);
    db.prepare(
      'INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(user.id, sha256(token), timestamp(), now + RESET_TTL_SECONDS);
    // No mail goes out from this server, and the token must not reach the log in its place.
    log(`password reset requested for user ${user.id} (this server sends no mail)`);
    return RESET_ANSWER;
  });
}

/**
 * Role names are wrapped as objects, so ['admin'] goes out as [{ name: 'admin' }].
 */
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
