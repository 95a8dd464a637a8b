/*
 * Gives a browser test plain-data snapshots of the recommend and follow feeds, the visibility
 * reports as an object, and a way to fire the sign-out notification. The controllers are read anew
 * at each call, so a test must ask again to see a change.
 */
import { LoginOutController } from '../foundation/state/signInNotifiers';
import { visibilityReports } from '../ui/visibility/usePageVisibility';
import type { VorpaVideoListController } from './controller/VorpaVideoListController';
import { homeFollowVideoListController, videoListController } from './home/controllers';

function snapshot(controller: VorpaVideoListController) {
  return {
    currentIndex: controller.currentIndex,
    isRun: controller.isRun,
    ids: controller.players.map((item) => item.videoInfo.id),
    initialised: controller.players.flatMap((item, i) => (item.isInitialized ? [i] : [])),
  };
}

/** Browser-test handles of the feeds. */
export const hooks = {
  feedState: () => ({
    recommend: snapshot(videoListController),
    follow: snapshot(homeFollowVideoListController),
  }),
  visibility: () => Object.fromEntries(visibilityReports),
  signOut: () => LoginOutController.loginOutNoti(),
};
