// What the header of a user's home page says and does, from the user record and the viewer.
import type { UserInfoModel } from '../../../foundation/records';

export const EMPTY_SIGN_TEXT = '这个人很神秘~';
export const FOLLOW_TEXT = '+ 关注';
export const UNFOLLOW_TEXT = '取消关注';

/** The line under the name: the record's own region, then its account number. */
export function ipLine(user: Pick<UserInfoModel, 'address' | 'id'>): string {
  return `IP属地:${user.address}  Zelva号:${user.id}`;
}

export function bioText(sign: string): string {
  return sign === '' ? EMPTY_SIGN_TEXT : sign;
}

/**
 * A tap on the name row signs in only where there is nobody to show because nobody is signed in;
 * a signed-in viewer whose user has not arrived (or was not found) stays on the page.
 */
export function nameRowOpensLogin(user: Pick<UserInfoModel, 'id'>, signedIn: boolean): boolean {
  return user.id === 0 && !signedIn;
}

/** The follow button is offered for other users only, and works once their record has arrived. */
export function followButtonState(
  user: Pick<UserInfoModel, 'id'>,
  pageUserId: number,
  viewerId: number,
): 'hidden' | 'waiting' | 'ready' {
  if (viewerId === pageUserId) return 'hidden';
  return user.id === 0 ? 'waiting' : 'ready';
}
