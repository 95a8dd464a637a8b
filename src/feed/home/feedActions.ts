import { showMoreBtn } from '../../ui/more/MoreBtn';
import type { VorpaVideoListController } from '../controller/VorpaVideoListController';
import { feedSeams } from '../seams';
import type { FeedItemActions } from '../view/FeedView';

/** What the buttons of a home feed's item open. */
export function homeFeedActions(controller: VorpaVideoListController): FeedItemActions {
  return {
    onComment: (item) => feedSeams.openComments(item.videoInfo),
    onMore: (item) => void showMoreBtn(item.videoInfo),
    onAvatar: (item) => {
      void controller.clearAllPlayers();
      void feedSeams.openUserHome(item.videoInfo.userId);
    },
  };
}
