import { glogger } from '../../foundation/global/glogger';
import { onFirstUse } from '../../foundation/utils/onFirstUse';
import type { VorpaVideoListController } from '../controller/VorpaVideoListController';
import { feedLinks } from '../links';
import type { FeedItemActions } from '../view/FeedView';

// The sheets load on their first use, off the first screen's way.
const commentSheet = onFirstUse(() => import('../comments/openCommentSheet'));
const moreSheet = onFirstUse(() => import('../../ui/more/MoreBtn'));

const notOpened = (failure: unknown) => glogger.error('sheet not opened', failure);

/** What the buttons of a feed's item open: every home feed and player uses these. */
export function homeFeedActions(controller: VorpaVideoListController): FeedItemActions {
  return {
    onComment: (item) =>
      void commentSheet()
        .then(({ openCommentSheet }) =>
          openCommentSheet(item.videoInfo, {
            openUserHome: (userId) => void feedLinks.openUserHome(userId),
          }),
        )
        .catch(notOpened),
    onMore: (item) =>
      void moreSheet()
        .then(({ showMoreBtn }) => showMoreBtn(item.videoInfo))
        .catch(notOpened),
    onAvatar: (item) => {
      void controller.clearAllPlayers();
      void feedLinks.openUserHome(item.videoInfo.userId);
    },
  };
}
