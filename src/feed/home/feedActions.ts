import { showMoreBtn } from '../../ui/more/MoreBtn';
import { openCommentSheet } from '../comments/openCommentSheet';
import type { VorpaVideoListController } from '../controller/VorpaVideoListController';
import { feedLinks } from '../links';
import type { FeedItemActions } from '../view/FeedView';

/** What the buttons of a feed's item open: every home feed and player uses these. */
export function homeFeedActions(controller: VorpaVideoListController): FeedItemActions {
  return {
    onComment: (item) =>
      void openCommentSheet(item.videoInfo, {
        openUserHome: (userId) => void feedLinks.openUserHome(userId),
      }),
    onMore: (item) => void showMoreBtn(item.videoInfo),
    onAvatar: (item) => {
      void controller.clearAllPlayers();
      void feedLinks.openUserHome(item.videoInfo.userId);
    },
  };
}
