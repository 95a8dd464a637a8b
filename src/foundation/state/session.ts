// The session: signing in, signing out and ending a deleted account, the same steps wherever the
// login, settings and deletion pages start them.
import { CacheKey, LocalCache } from '../cache/localCache';
import { startFreshIndexPage } from '../nav/frameGeneration';
import { showSuccess, showToast } from '../overlay';
import type { UserInfoModel } from '../records';
import { passwordLogin, userLogout } from '../request/api/account';
import { LoginOutController } from './signInNotifiers';
import { Token } from './token';
import { UserInfoNotifier } from './userInfo';

export const PASSWORD_SIGN_IN = 1;
export const WECHAT_SIGN_IN = 2;

export type SignInBody =
  | { type: typeof PASSWORD_SIGN_IN; mobile: string; password: string }
  | { type: typeof WECHAT_SIGN_IN; accessToken: string; openid: string; mobile: string };

/**
 * Sends the sign-in and, once it answers a token, stores the token and the agreement, sets the
 * token and loads the user; resolves with the user. When the user cannot be loaded the token stays
 * stored and the call fails. An answer without a token fails with an `AnswerException`.
 */
export async function signIn(body: SignInBody): Promise<UserInfoModel> {
  const { token } = await passwordLogin(body);
  showToast('登录成功');
  await LocalCache.setString(CacheKey.TOKEN, token);
  await LocalCache.setBool(CacheKey.IsAgree, true);
  Token.changeToken(token);
  return UserInfoNotifier.asyncGetUserInfo();
}

/** Forgets the token and the user on this phone. */
function clearSignIn(): void {
  void LocalCache.setString(CacheKey.TOKEN, '');
  void LocalCache.setMap({});
  Token.changeToken('');
  UserInfoNotifier.clearData();
}

/**
 * Sends "/logout" with the current token and forgets the token and the user at once, whatever the
 * server answers: a phone that says it signed out never stays signed in. Resolves or fails with
 * the request, which nobody needs to wait for.
 */
export function signOut(): Promise<void> {
  const sent = userLogout(LocalCache.getString(CacheKey.TOKEN));
  clearSignIn();
  return sent;
}

/** Tells the feeds and players that the user has gone. */
export function notifySignedOut(): void {
  LoginOutController.loginOutNoti();
}

/**
 * After the server deleted the account: forgets the token and the user, tells the feeds, and
 * starts the root frame afresh as the only page.
 */
export function endDeletedAccount(): void {
  clearSignIn();
  LoginOutController.loginOutNoti();
  showSuccess('注销成功');
  startFreshIndexPage();
}
