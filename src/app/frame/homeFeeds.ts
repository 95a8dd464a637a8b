// The two home feeds as the frame sees them: it releases their players when the home tab goes out
// of sight and keeps them from starting while the upgrade page shows.
import { homeFollowVideoListController, videoListController } from '../../feed';
import { glogger } from '../../foundation/global/glogger';

const homeFeeds = () => [videoListController, homeFollowVideoListController];

export function clearHomeFeedPlayers(): void {
  for (const feed of homeFeeds()) {
    feed.clearAllPlayers().catch((failure: unknown) => glogger.error('feed players not released', failure));
  }
}

export function silenceHomeFeeds(): void {
  for (const feed of homeFeeds()) feed.isRun = false;
  clearHomeFeedPlayers();
}

/** The players stay released until the feeds start them again. */
export function resumeHomeFeeds(): void {
  for (const feed of homeFeeds()) feed.isRun = true;
}
