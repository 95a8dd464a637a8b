// What my page opens that other parts of the app build. The composition root provides these
// (src/app/links.tsx).
import { declareLinks } from '../../foundation/links/links';

/** 0: the follows, 1: the fans. */
export type FollowTabIndex = 0 | 1;

export interface MyPageLinks {
  openLoginPage(): Promise<unknown>;
  openUserHome(userId: number): Promise<unknown>;
  openUserFollow(initialTab: FollowTabIndex, userId: number): Promise<unknown>;
  openMyCreate(): Promise<unknown>;
  openMyActive(): Promise<unknown>;
  openMyLike(): Promise<unknown>;
}

const closedAtOnce = () => Promise.resolve(undefined);

export const myPageLinks: MyPageLinks = declareLinks<MyPageLinks>('myPage', {
  openLoginPage: closedAtOnce,
  openUserHome: closedAtOnce,
  openUserFollow: closedAtOnce,
  openMyCreate: closedAtOnce,
  openMyActive: closedAtOnce,
  openMyLike: closedAtOnce,
});
