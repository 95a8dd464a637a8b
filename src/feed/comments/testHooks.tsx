import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { UserVideoInfoModel } from '../../foundation/records';
import { passordLogin } from '../../foundation/request/api/account';
import { dataMap } from '../../foundation/request/envelope';
import { Token } from '../../foundation/state/token';
import { UserInfNootifier } from '../../foundation/state/userInfo';
import { feedLinks } from '../links';
import { openCommentSheet } from './openCommentSheet';

// Browser-test handles: the comment sheet opened as a feed opens it, and the demo sign-in.
export const hooks: Record<string, unknown> = {
  openCommentSheet: (video: Record<string, unknown>) =>
    openCommentSheet(UserVideoInfoModel.fromJson(video), {
      openUserHome: (userId) => void feedLinks.openUserHome(userId),
    }),
  commentsSignIn: async (mobile: string, password: string) => {
    const answer = await passordLogin({ type: 1, mobile, password });
    const token = String(dataMap(answer).token);
    await LocalCache.setString(CacheKey.TOKEN, token);
    Token.changeToken(token);
    await UserInfNootifier.asyncGetUserInfo();
  },
};
