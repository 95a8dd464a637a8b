// What the button of a row on one's own follow and fan lists says and asks, and what it tells after.
import type { UserFollowListModal } from '../../../foundation/records';

export type FollowTab = 'follows' | 'fans';

export const FOLLOW_TABS: readonly FollowTab[] = ['follows', 'fans'];

export const TAB_LABELS: Record<FollowTab, string> = { follows: '关注', fans: '粉丝' };

export const EMPTY_TEXTS: Record<FollowTab, string> = { follows: '暂未关注用户', fans: '没有更多粉丝了' };

export interface RowButton {
  text: string;
  /** A call to act (follow back), as opposed to the grey state of a follow that exists. */
  accent: boolean;
  question: string;
  successTip: string;
}

const UNFOLLOW = { question: '确定不再关注他吗？', successTip: '取关成功' };
const FOLLOW_BACK = { question: '确定要关注他吗', successTip: '回关成功' };

/** `isReturn` 1 is a mutual follow; label and question follow the one same test. */
export function rowButton(tab: FollowTab, entry: Pick<UserFollowListModal, 'isReturn'>): RowButton {
  const mutual = entry.isReturn === 1;
  if (tab === 'follows') return { text: mutual ? '互相关注' : '已关注', accent: false, ...UNFOLLOW };
  return mutual
    ? { text: '互相关注', accent: false, ...UNFOLLOW }
    : { text: '回关', accent: true, ...FOLLOW_BACK };
}

/** The user a row is about: the followed user on the follows tab, the fan on the fans tab. */
export function rowUser(tab: FollowTab, entry: UserFollowListModal) {
  return tab === 'follows'
    ? { id: entry.followUid, cover: entry.followCover, nickName: entry.followName }
    : { id: entry.userId, cover: entry.userCover, nickName: entry.nickname };
}

/** Rows carry buttons on the signed-in user's own lists only. */
export function ownLists(listUserId: number, currentUserId: number): boolean {
  return currentUserId !== 0 && listUserId === currentUserId;
}
