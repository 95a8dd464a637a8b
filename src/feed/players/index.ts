export { CreateListView, type CreateListViewProps } from './CreateListView';
export { openCreateListView, openUserStudyCollect } from './openPlayers';
export { UserStudyCollect } from './UserStudyCollect';
export { VideoListFeed, type VideoListFeedProps } from './VideoListFeed';
