/*
 * Hashes passwords and turns bearer tokens into users. A token is a row in the tokens table, so a
 * request is resolved by reading its Authorization header and looking that row up together with
 * its user. viewerOf decides between three outcomes; optionalUserId flattens them to a number,
 * while requireUser turns the two failing ones into an ApiError.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { ApiError, CODE_TOKEN_INVALID } from '../envelope.ts';

export const MSG_NOT_SIGNED_IN = '暂未登录，请先登录';
export const MSG_TOKEN_EXPIRED = '登录已失效，请重新登录';

export type TokenKind = 'app' | 'web';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  // The salt travels with the hash, because verifyPassword has to repeat the derivation with the
  // same salt.
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Deriving exactly as many bytes as were stored keeps both buffers equal in length;
  // timingSafeEqual throws otherwise.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function issueToken(db: Db, userId: number, kind: TokenKind, ttlMs: number): string {
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, ?, ?)').run(
    token,
    userId,
    kind,
    Date.now() + ttlMs,
  );
  return token;
}

/** The text after "Bearer", or "" when the header is missing or carries none. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s*(.*)$/i.exec(header);
  return (match?.[1] ?? '').trim();
}

export type Viewer =
  { kind: 'anonymous' } | { kind: 'expired' } | { kind: 'user'; userId: number; token: string };

export function viewerOf(db: Db, request: FastifyRequest): Viewer {
  const token = bearerToken(request);
  if (token === '') return { kind: 'anonymous' };
  // An unknown token, a 'web' token, a token past its time and a deleted user all yield no row, so
  // they all count as 'expired'.
  const row = db
    .prepare(
      `SELECT t.user_id AS userId FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token = ? AND t.kind = 'app' AND t.expires_at > ? AND u.is_del = 0`,
    )
    .get(token, Date.now()) as { userId: number } | undefined;
  return row ? { kind: 'user', userId: row.userId, token } : { kind: 'expired' };
}

/** The signed-in user's id, or 0 for a caller without a valid token. */
export function optionalUserId(db: Db, request: FastifyRequest): number {
  const viewer = viewerOf(db, request);
  return viewer.kind === 'user' ? viewer.userId : 0;
}

export function requireUser(db: Db, request: FastifyRequest): { userId: number; token: string } {
  const viewer = viewerOf(db, request);
  if (viewer.kind === 'user') return viewer;
  // Both refusals carry the same code; only the message tells a missing token from a dead one.
  throw new ApiError(viewer.kind === 'anonymous' ? MSG_NOT_SIGNED_IN : MSG_TOKEN_EXPIRED, CODE_TOKEN_INVALID);
}
