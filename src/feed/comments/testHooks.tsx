import { UserVideoInfoModel } from '../../foundation/records';
import { feedLinks } from '../links';
import { openCommentSheet } from './openCommentSheet';

// Browser-test handle: the comment sheet opened as a feed opens it.
export const hooks: Record<string, unknown> = {
  openCommentSheet: (video: Record<string, unknown>) =>
    openCommentSheet(UserVideoInfoModel.fromJson(video), {
      openUserHome: (userId) => void feedLinks.openUserHome(userId),
    }),
};
