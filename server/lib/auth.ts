/*
 * Turns an email and password into a user id, a user id into a bearer token, and that token back
 * into a user with roles. The table stores the token's hash, so `authenticate` hashes what the
 * client sent before looking it up. Its result goes into `request.user` in an `onRequest` hook,
 * which must run before any role check reads that field.
 */
import bcrypt from 'bcryptjs';
import { type FastifyRequest } from 'fastify';

import { type Db } from '../db/database';
import { HttpError, UNAUTHENTICATED } from './errors';
import { randomToken, sha256 } from './secrets';

export type AuthUser = { id: number; name: string; email: string; roles: string[] };

export const LABOUR_ROLES = ['labour-admin', 'labour-team-leader'] as const;

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Optional because routes registered outside the authenticating hook never have it set.
     */
    user?: AuthUser;
  }
}

type UserRow = { id: number; name: string; email: string; password_hash: string };

export function rolesOf(db: Db, userId: number): string[] {
  return db
    .prepare(
      'SELECT r.name FROM roles r JOIN user_roles ur ON ur.role_id = r.id WHERE ur.user_id = ? ORDER BY r.id',
    )
    .all(userId)
    .map((row) => (row as { name: string }).name);
}

/**
 * The user with these credentials, or null; never tells which half was wrong. An unknown address
 * is compared against `unknownUserHash`, of the same cost as real ones, so it takes as long.
 */
export async function checkPassword(
  db: Db,
  email: string,
  password: string,
  unknownUserHash: string,
): Promise<number | null> {
  const row = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  const matches = await bcrypt.compare(password, row?.password_hash ?? unknownUserHash);
  // A match against the fallback hash must not sign anyone in, so `row` is tested too.
  return row && matches ? row.id : null;
}

export function issueToken(db: Db, userId: number, ttlSeconds: number): string {
  const token = randomToken(32);
  const now = Math.floor(Date.now() / 1000);
  // Clears expired rows of every user. With a ttl of 60 issued at second 1000, `expires_at` is
  // 1060: at 1060 this `<=` deletes the row, and the `>` in `authenticate` already refuses it.
  db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO access_tokens (user_id, token_hash, expires_at) VALUES (?, ?, ?)').run(
    userId,
    sha256(token),
    now + ttlSeconds,
  );
  return token;
}

/** Resolves the bearer token of the request to its user, or fails with 401. */
export function authenticate(db: Db, request: FastifyRequest): AuthUser {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  if (!match) {
    throw new HttpError(401, UNAUTHENTICATED);
  }
  const row = db
    .prepare(
      `SELECT u.id, u.name, u.email FROM access_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    )
    .get(sha256(match[1]), Math.floor(Date.now() / 1000)) as Omit<AuthUser, 'roles'> | undefined;
  if (!row) {
    throw new HttpError(401, UNAUTHENTICATED);
  }
  // Roles are read afresh on each call, so a changed role applies without a new token.
  return { ...row, roles: rolesOf(db, row.id) };
}

export function requireUser(request: FastifyRequest): AuthUser {
  if (!request.user) {
    throw new HttpError(401, UNAUTHENTICATED);
  }
  return request.user;
}

/**
 * One shared role is enough; a user without roles gets 403, a request without a user 401.
 */
export function requireRole(request: FastifyRequest, allowed: readonly string[]): void {
  const user = requireUser(request);
  if (!user.roles.some((role) => allowed.includes(role))) {
    throw new HttpError(403, 'This action is unauthorized.');
  }
}
