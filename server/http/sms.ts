/*
 * Keeps short-lived proofs in the database: codes by mobile and scene, and verification marks by
 * user and kind. Each key has at most one row, which stops counting once its expires_at has
 * passed. Checking does not remove a row, so a caller ends a code or a mark with the separate
 * delete.
 */
import type { Ctx } from './context.ts';

export const SCENE_REGISTER = 1;
export const SCENE_OLD_MOBILE = 2;
export const SCENE_PASSWORD = 3;
export const SCENE_CANCEL = 4;

/** Stores the pending code for (mobile, scene); development sends no SMS and always issues the configured code. */
export function issueCode(ctx: Ctx, mobile: string, scene: number): void {
  // Asking again for the same pair overwrites the row and restarts its lifetime.
  ctx.db
    .prepare(
      `INSERT INTO sms_codes (mobile, scene, code, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(mobile, scene) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
    )
    .run(mobile, scene, ctx.config.smsCode, Date.now() + ctx.config.smsCodeTtlMs);
}

/**
 * False for a wrong, expired or never issued code alike. A row stored for one scene does not
 * answer for another.
 */
export function codeMatches(ctx: Ctx, mobile: string, scene: number, code: string): boolean {
  const row = ctx.db
    .prepare('SELECT code FROM sms_codes WHERE mobile = ? AND scene = ? AND expires_at > ?')
    .get(mobile, scene, Date.now()) as { code: string } | undefined;
  return row !== undefined && row.code === code;
}

/** A used code cannot be replayed. */
export function consumeCode(ctx: Ctx, mobile: string, scene: number): void {
  ctx.db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND scene = ?').run(mobile, scene);
}

export type VerificationKind = 'oldMobile' | 'cancel';

/**
 * Repeating this for the same user and kind only moves the expiry forward.
 */
export function rememberVerification(ctx: Ctx, userId: number, kind: VerificationKind): void {
  ctx.db
    .prepare(
      `INSERT INTO verifications (user_id, kind, expires_at) VALUES (?, ?, ?)
       ON CONFLICT(user_id, kind) DO UPDATE SET expires_at = excluded.expires_at`,
    )
    .run(userId, kind, Date.now() + ctx.config.verificationTtlMs);
}

export function hasVerification(ctx: Ctx, userId: number, kind: VerificationKind): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM verifications WHERE user_id = ? AND kind = ? AND expires_at > ?')
      .get(userId, kind, Date.now()) !== undefined
  );
}

export function forgetVerification(ctx: Ctx, userId: number, kind: VerificationKind): void {
  ctx.db.prepare('DELETE FROM verifications WHERE user_id = ? AND kind = ?').run(userId, kind);
}
