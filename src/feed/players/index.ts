import { lazyPage } from '../../ui/lazyPage';

export type { CreateListViewProps } from './CreateListView';
export { openCreateListView, openUserStudyCollect } from './openPlayers';
export type { VideoListFeedProps } from './VideoListFeed';

/** A feed inside another part's page, loaded with its first showing. */
export const VideoListFeed = lazyPage(() =>
  import('./VideoListFeed').then((m) => ({ default: m.VideoListFeed })),
);
