/*
 * Lets a browser test mount the home page on its own, read the state of its feeds and visibility
 * reports, and fire the sign-out notification. The state handles read shared controllers, so they
 * answer whether or not `mountHome` has run.
 */
import { createRoot } from 'react-dom/client';
import { LoginOutController } from '../foundation/state/signInNotifiers';
import { UserInfNootifier } from '../foundation/state/userInfo';
import type { VorpaVideoListController } from './controller/VorpaVideoListController';
import { homeFollowvideoListController, videoListController } from './home/controllers';
import { HomePage } from './home/HomePage';
import { visibilityReports } from './visibility/usePageVisibility';

function snapshot(controller: VorpaVideoListController) {
  return {
    currentIndex: controller.currentIndex,
    isRun: controller.isRun,
    ids: controller.players.map((item) => item.videoInfo.id),
    initialised: controller.players.flatMap((item, i) => (item.isInitialized ? [i] : [])),
  };
}

/** Browser-test handles of the feeds. */
export const hooks: Record<string, unknown> = {
  /** Shows the home page over the whole app column, as the root frame's first tab will. */
  mountHome: async (signIn = false) => {
    // Awaited before the host exists, so the first render comes after the user info call has
    // finished; if that call rejects, nothing is mounted.
    if (signIn) await UserInfNootifier.asyncGetUserInfo();
    const host = document.createElement('div');
    host.style.cssText = 'position:absolute;inset:0;z-index:1';
    document.getElementById('root')?.appendChild(host);
    createRoot(host).render(<HomePage />);
  },
  feedState: () => ({
    recommend: snapshot(videoListController),
    follow: snapshot(homeFollowvideoListController),
  }),
  visibility: () => Object.fromEntries(visibilityReports),
  signOut: () => LoginOutController.loginOutNoti(),
};
