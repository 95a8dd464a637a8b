// The user centre's pages, each a chunk of its own, and how they are pushed.

import { push } from '../../foundation/nav/navigator';
import { lazyPage } from '../../ui/lazyPage';
import type { FollowTab } from './follows/followRows';

export const UserHome = lazyPage(() => import('./home/UserHome').then((m) => ({ default: m.UserHome })));
const UserFollow = lazyPage(() => import('./follows/UserFollow').then((m) => ({ default: m.UserFollow })));
const MyLike = lazyPage(() => import('./favourites/MyLike').then((m) => ({ default: m.MyLike })));

export function openUserHome(userId: number): Promise<unknown> {
  return push(<UserHome userId={userId} />, 'UserHome');
}

/** The follows and fans of `userId`, opened on `initialTab`. */
export function openUserFollow(initialTab: FollowTab, userId: number): Promise<unknown> {
  return push(<UserFollow initialTab={initialTab} userId={userId} />, 'UserFollow');
}

export function openMyLike(): Promise<unknown> {
  return push(<MyLike />, 'MyLike');
}
