// The two home feeds' list controllers live for the whole app: the root frame, the home page and
// the sign-in prompt silence the feeds through them.
import { glogger } from '../../foundation/global/glogger';
import { HeaderListModel, type UserVideoInfoModel } from '../../foundation/records';
import { getVideoForID } from '../../foundation/request/api/study';
import { onStopAllPlayers } from '../../foundation/state/feedPlayers';
import { isLoggedIn } from '../../foundation/state/signInFlag';
import { appStore } from '../../foundation/state/store';
import { VorpaVideoListController } from '../controller/VorpaVideoListController';
import { appendViewed } from '../sources/viewedList';

export const homeHeaderList: readonly HeaderListModel[] = [
  HeaderListModel.fromJson({ text: '关注' }),
  HeaderListModel.fromJson({ text: '推荐' }),
];

export const FOLLOW_TAB = 0;
export const RECOMMEND_TAB = 1;

/** Fetches the shown video's record anew, for relations that changed since the list was loaded. */
function refetchShown(
  controller: () => VorpaVideoListController,
  record: UserVideoInfoModel,
  index: number,
): void {
  if (!appStore.get(isLoggedIn)) return;
  getVideoForID({ id: record.id })
    .then((fresh) => {
      const list = controller();
      const item = list.players[index];
      // The list may have been reloaded meanwhile: only the same video takes the answer.
      if (!item || item.videoInfo.id !== record.id) return;
      item.videoInfo = fresh;
      list._didUpdateValue();
    })
    .catch((failure: unknown) => glogger.error('video refetch failed', failure));
}

export const videoListController: VorpaVideoListController = new VorpaVideoListController(
  (record, index) => {
    refetchShown(() => videoListController, record, index);
    appendViewed(record.id);
  },
  { loadMoreCount: 0 },
);

export const homeFollowVideoListController: VorpaVideoListController = new VorpaVideoListController(
  (record, index) => refetchShown(() => homeFollowVideoListController, record, index),
);

onStopAllPlayers(() => {
  void videoListController.clearAllPlayers();
  void homeFollowVideoListController.clearAllPlayers();
});
