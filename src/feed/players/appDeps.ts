/*
 * Bundles the app-wide requests, item factory and notifiers a player page needs, adding the
 * caller's pager, which the pages also hand to their view so that both follow the same position.
 */
import { onAppPaused } from '../../foundation/lifecycle/appLifecycle';
import { collectVideo, likeVideo } from '../../foundation/relations';
import { getVideoForID } from '../../foundation/request/api/study';
import { isLoggedIn } from '../../foundation/state/signInFlag';
import { LoginOutController } from '../../foundation/state/signInNotifiers';
import { appStore } from '../../foundation/state/store';
import type { Pager } from '../controller/pager';
import { feedHost, networkItem } from '../view/useFeedPage';
import type { PlayerDeps } from './playerPages';

/** The app's own requests, players and notifiers for a player page. */
export function appPlayerDeps(pager: Pager): PlayerDeps {
  return {
    pager,
    host: feedHost,
    api: { likeVideo, collectVideo },
    makeItem: networkItem,
    onAppPaused,
    onSignOut: (listener) => LoginOutController.addListener(listener),
    // Read from the store at each call, so a sign-in or sign-out after the page opened is seen.
    isLoggedIn: () => appStore.get(isLoggedIn),
    getVideoForID,
  };
}
