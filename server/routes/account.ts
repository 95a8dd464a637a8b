/*
 * Serves the life cycle of an account: sign-in by password or WeChat, registration, SMS codes,
 * changes to profile and credentials, and cancellation. Refusals are thrown as ApiError, and
 * routes with nothing to report return null. Two flows span several requests: changing the mobile
 * and cancelling the account each need a code sent to the current phone, then a verification call
 * that leaves a remembered mark, then the final call that checks and clears it. WeChat sign-in
 * starts by looking up the openid, which stores a one-time grant that login or registration later
 * spends. Lookups by mobile and openid skip cancelled users.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db.ts';
import { ApiError } from '../envelope.ts';
import { hashPassword, issueToken, optionalUserId, requireUser, verifyPassword } from '../http/auth.ts';
import { apiRoutes, type Ctx, originOf } from '../http/context.ts';
import {
  codeMatches,
  consumeCode,
  forgetVerification,
  hasVerification,
  issueCode,
  rememberVerification,
  SCENE_CANCEL,
  SCENE_OLD_MOBILE,
  SCENE_PASSWORD,
  SCENE_REGISTER,
  type VerificationKind,
} from '../http/sms.ts';
import { nowText } from '../http/time.ts';
import { parseInput, zId, zInt } from '../http/validate.ts';
import { findUser, type UserRow, userRecord } from '../records/user.ts';

/**
 * Eleven digits: a 1, a digit from 3 to 9, then nine more. The anchors refuse a country prefix or
 * inner spaces.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Two lookaheads demand a letter and at least one digit or listed symbol, and the tail sets the
 * length to 8-20. "abcdefg1" passes, "abcdefgh" fails the second lookahead, and "abc1" is too
 * short.
 */
const PASSWORD = /^(?=.*[a-zA-Z])(?=.*[\d!@#$%^&*()\-_=+{};:,<.>]).{8,20}$/;
export const MSG_PASSWORD_RULE = '密码为8-20位，至少包含字母、数字、符号2种组合';
/**
 * The captured part is the openid, so "wx-abc" gives "abc". Its limit of 64 equals the openid
 * limit in the login and registration bodies.
 */
const WECHAT_CODE = /^wx-([A-Za-z0-9_-]{1,64})$/;

const mobile = z.string().regex(MOBILE, '手机号格式错误');
/**
 * Caps only the length. Routes that store a new password apply the format rule through
 * checkPassword, so a login with a badly formed password fails as a wrong password instead.
 */
const password = z.string().max(100);
const code = z.string().max(10);

/**
 * The number in type picks the shape to check, and the text "1" matches neither literal. The
 * mobile is limited only in length here, so a malformed number gets the same answer as an unknown
 * account.
 */
const loginBody = z.discriminatedUnion('type', [
  z.object({ type: z.literal(1), mobile: z.string().max(20), password }),
  z.object({
    type: z.literal(2),
    openid: z.string().min(1).max(64),
    accessToken: z.string().max(200),
    mobile: z.string().max(20).optional(),
  }),
]);
/**
 * The schema leaves openid and accessToken optional even for registerType 20; the register route
 * is what insists on them in that case.
 */
const registerBody = z.object({
  mobile,
  password,
  code,
  registerType: zInt.pipe(z.union([z.literal(0), z.literal(20)])).optional(),
  openid: z.string().max(64).optional(),
  accessToken: z.string().max(200).optional(),
});
const captchaBody = z.object({ mobile, scene: zInt.pipe(z.number().int().min(1).max(4)) });
const codeBody = z.object({ code });
const editMobileBody = z.object({ mobile, code });
const editPasswordBody = z.object({ password, code });
/**
 * The password arrives under the key passWord here, unlike the other schemas.
 */
const resetQuery = z.object({ mobile, code, passWord: password });
const wechatQuery = z.object({ code: z.string().max(100) });
const bindBody = z.object({ wechatCode: z.string().max(100), registerType: zInt.optional() });
const getQuery = z.object({ id: zId.optional() });
/**
 * Every key is required, so an edit replaces the whole set of profile fields rather than patching
 * some of them.
 */
const editBody = z.object({
  id: zId,
  nickname: z.string().max(100),
  avatar: z.string().max(2000),
  sign: z.string().max(500).nullable(),
  sex: zInt,
  address: z.string().max(100),
});

function checkPassword(text: string): void {
  if (!PASSWORD.test(text)) throw new ApiError(MSG_PASSWORD_RULE);
}

/** Development stand-in for WeChat: an authorisation code "wx-<openid>" names the account. */
function openidOf(wechatCode: string): string {
  const match = WECHAT_CODE.exec(wechatCode);
  if (!match) throw new ApiError('微信授权失败');
  // The group is not optional in the pattern, so a successful match has it and the assertion
  // holds.
  return match[1]!;
}

/** As long as WeChat's own access tokens live. */
export const WECHAT_GRANT_TTL_MS = 2 * 60 * 60_000;

/** The stand-in's access token for an openid; only it proves the caller went through WeChat. */
function grantAccess(db: Db, openid: string): string {
  // Sixteen random bytes become 32 hex characters.
  const accessToken = randomBytes(16).toString('hex');
  // Each new grant also sweeps out the expired ones. The test is the exact opposite of the one in
  // spendGrant, so a row whose expires_at equals the current millisecond counts as expired in
  // both.
  db.prepare('DELETE FROM wechat_grants WHERE expires_at <= ?').run(Date.now());
  db.prepare('INSERT INTO wechat_grants (access_token, openid, expires_at) VALUES (?, ?, ?)').run(
    accessToken,
    openid,
    Date.now() + WECHAT_GRANT_TTL_MS,
  );
  return accessToken;
}

/** Whether `accessToken` was issued for `openid` and is still good; a good one is used up. */
function spendGrant(db: Db, openid: string, accessToken: string | undefined): boolean {
  if (!accessToken) return false;
  // One DELETE both checks and uses up the token, so a second attempt finds no row. A wrong openid
  // deletes nothing and leaves the grant for its rightful one.
  const used = db
    .prepare('DELETE FROM wechat_grants WHERE access_token = ? AND openid = ? AND expires_at > ?')
    .run(accessToken, openid, Date.now());
  return used.changes === 1;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, config } = ctx;
  const api = apiRoutes(app);
  // Cancelled accounts are not found here, so their number does not count as taken in the checks
  // below.
  const userByMobile = (text: string) =>
    db.prepare('SELECT * FROM users WHERE mobile = ? AND is_del = 0').get(text) as UserRow | undefined;
  const userByOpenid = (openid: string) =>
    db.prepare('SELECT * FROM users WHERE openid = ? AND is_del = 0').get(openid) as UserRow | undefined;
  // Only compares and throws; it does not call consumeCode. Callers do that themselves, so a new
  // route using this helper must do it too.
  const requireCode = (number: string, scene: number, given: string) => {
    if (!codeMatches(ctx, number, scene, given)) throw new ApiError('验证码错误或已过期');
  };
  const signIn = (userId: number) => ({ token: issueToken(db, userId, 'app', config.tokenTtlMs) });
  // A code sent to the account's own phone, used up and remembered for the step it unlocks.
  const verifyOwnMobile = (request: FastifyRequest, scene: number, kind: VerificationKind) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(codeBody, request.body);
    const user = findUser(db, userId)!;
    // The code is checked against the stored mobile, not one from the request, so the caller
    // cannot choose which phone proves ownership.
    requireCode(user.mobile, scene, body.code);
    consumeCode(ctx, user.mobile, scene);
    rememberVerification(ctx, userId, kind);
    return null;
  };

  api.post('/login', (request) => {
    const body = parseInput(loginBody, request.body);
    if (body.type === 1) {
      const user = userByMobile(body.mobile);
      // An unknown number and a wrong password share one message, so the reply does not tell which
      // it was.
      if (!user || !verifyPassword(body.password, user.password_hash)) throw new ApiError('账号或密码错误');
      return signIn(user.id);
    }
    const user = userByOpenid(body.openid);
    if (!user) throw new ApiError('该微信未绑定账号');
    // If issuing the token throws, the rollback restores the deleted grant and the client can try
    // again with it.
    return db.transaction(() => {
      if (!spendGrant(db, body.openid, body.accessToken)) throw new ApiError('微信授权已失效，请重新授权');
      return signIn(user.id);
    })();
  });

  api.get('/logout', (request) => {
    const { token } = requireUser(db, request);
    // Removes just the token that made this request; other sessions of the user stay signed in.
    db.prepare('DELETE FROM tokens WHERE token = ?').run(token);
    return null;
  });

  api.post('/captcha/mobile', (request) => {
    const body = parseInput(captchaBody, request.body);
    const owner = userByMobile(body.mobile);
    // This scene also serves the new number in editMobile, which must be unowned as well.
    if (body.scene === SCENE_REGISTER && owner) throw new ApiError('该手机号已注册');
    if (body.scene === SCENE_PASSWORD && !owner) throw new ApiError('该手机号未注册');
    if (body.scene === SCENE_OLD_MOBILE || body.scene === SCENE_CANCEL) {
      const { userId } = requireUser(db, request);
      // With no owner the left side is undefined, so an unregistered number is refused like
      // somebody else's.
      if (owner?.id !== userId) throw new ApiError('手机号与当前账号不符');
    }
    issueCode(ctx, body.mobile, body.scene);
    return null;
  });

  api.post('/users/register', (request) => {
    const body = parseInput(registerBody, request.body);
    checkPassword(body.password);
    if (userByMobile(body.mobile)) throw new ApiError('该手机号已注册');
    requireCode(body.mobile, SCENE_REGISTER, body.code);
    // An openid sent with any other registerType is ignored. The empty string stands for no WeChat
    // link and is stored as NULL below.
    const openid = body.registerType === 20 ? (body.openid ?? '') : '';
    db.transaction(() => {
      // The order matters: the grant is spent only once the openid is present and not bound to
      // another user. A throw rolls back the whole transaction.
      if (
        body.registerType === 20 &&
        (openid === '' || userByOpenid(openid) || !spendGrant(db, openid, body.accessToken))
      )
        throw new ApiError('微信账号无效或已绑定');
      // The default nickname ends in the last four digits of the mobile: a number ending in 1234
      // gives "用户1234".
      db.prepare(
        `INSERT INTO users (mobile, password_hash, nickname, openid, address, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        body.mobile,
        hashPassword(body.password),
        `用户${body.mobile.slice(-4)}`,
        openid === '' ? null : openid,
        config.ipLocation.study_address,
        nowText(),
      );
      // Comes after the insert, so a failed insert does not use up the code.
      consumeCode(ctx, body.mobile, SCENE_REGISTER);
    })();
    return null;
  });

  api.get('/users/isWechat', (request) => {
    const openid = openidOf(parseInput(wechatQuery, request.query).code);
    const user = userByOpenid(openid);
    // A grant is issued for an unbound openid too, because registering with WeChat needs one to
    // spend.
    const accessToken = grantAccess(db, openid);
    return { status: user?.mobile ? 1 : 0, mobile: user?.mobile ?? '', openid, accessToken };
  });

  api.post('/users/setWechat', (request) => {
    const { userId } = requireUser(db, request);
    const openid = openidOf(parseInput(bindBody, request.body).wechatCode);
    const holder = userByOpenid(openid);
    // Binding the same openid again to its present holder is allowed and changes nothing.
    if (holder && holder.id !== userId) throw new ApiError('该微信已绑定其他账号');
    db.prepare('UPDATE users SET openid = ? WHERE id = ?').run(openid, userId);
    return null;
  });

  api.get('/users/get', (request) => {
    const { id } = parseInput(getQuery, request.query);
    // Without an id this is the caller's own profile and needs a sign-in; with an id guests may
    // look too.
    const viewerId = id === undefined ? requireUser(db, request).userId : optionalUserId(db, request);
    const user = findUser(db, id ?? viewerId);
    if (!user || user.is_del) throw new ApiError('用户不存在');
    return userRecord(db, originOf(request), user, viewerId);
  });

  api.post('/users/verifyMobile', (request) => verifyOwnMobile(request, SCENE_OLD_MOBILE, 'oldMobile'));

  api.post('/users/editMobile', (request) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(editMobileBody, request.body);
    // Changing the number takes two proofs: the remembered check of the old phone, and below it a
    // code sent to the new one.
    if (!hasVerification(ctx, userId, 'oldMobile')) throw new ApiError('请先验证原手机号');
    if (userByMobile(body.mobile)) throw new ApiError('该手机号已被使用');
    requireCode(body.mobile, SCENE_REGISTER, body.code);
    db.transaction(() => {
      db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(body.mobile, userId);
      consumeCode(ctx, body.mobile, SCENE_REGISTER);
      // Clears the mark, so each further change needs a fresh check of the phone then on record.
      forgetVerification(ctx, userId, 'oldMobile');
    })();
    return null;
  });

  api.post('/users/editPassword', (request) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(editPasswordBody, request.body);
    checkPassword(body.password);
    const user = findUser(db, userId)!;
    // The code belongs to the mobile on record; the body has no field for another number.
    requireCode(user.mobile, SCENE_PASSWORD, body.code);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(body.password), userId);
      consumeCode(ctx, user.mobile, SCENE_PASSWORD);
    })();
    return null;
  });

  // The client sends these three as the query string of a POST with an empty body.
  api.post('/users/resetPass', (request) => {
    // Works without a sign-in: the mobile names the account and the code sent to it stands in for
    // the old password.
    const query = parseInput(resetQuery, request.query);
    checkPassword(query.passWord);
    const user = userByMobile(query.mobile);
    if (!user) throw new ApiError('该手机号未注册');
    requireCode(query.mobile, SCENE_PASSWORD, query.code);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        hashPassword(query.passWord),
        user.id,
      );
      consumeCode(ctx, query.mobile, SCENE_PASSWORD);
    })();
    return null;
  });

  api.post('/users/cancelVerifyCode', (request) => verifyOwnMobile(request, SCENE_CANCEL, 'cancel'));

  api.post('/users/cancel', (request) => {
    const { userId } = requireUser(db, request);
    if (!hasVerification(ctx, userId, 'cancel')) throw new ApiError('请先验证注销验证码');
    // The user row stays, flagged as deleted. Clearing openid drops the WeChat link, the user's
    // videos are flagged with it, and deleting all tokens ends every session. The transaction
    // keeps these steps together.
    db.transaction(() => {
      db.prepare('UPDATE users SET is_del = 1, openid = NULL WHERE id = ?').run(userId);
      db.prepare('UPDATE videos SET is_del = 1 WHERE user_id = ?').run(userId);
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
      forgetVerification(ctx, userId, 'cancel');
    })();
    return null;
  });

  api.put('/users/edit', (request) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(editBody, request.body);
    if (body.id !== userId) throw new ApiError('只能修改自己的资料');
    db.prepare('UPDATE users SET nickname = ?, avatar = ?, sign = ?, sex = ?, address = ? WHERE id = ?').run(
      body.nickname,
      body.avatar,
      body.sign ?? '',
      body.sex,
      body.address,
      userId,
    );
    return null;
  });

  api.get('/users/getKwtrToken', (request) => {
    const { userId } = requireUser(db, request);
    // Issues a token of kind "web", where signIn issues "app"; both take their lifetime from the
    // same setting.
    return { token: issueToken(db, userId, 'web', config.tokenTtlMs) };
  });
}
