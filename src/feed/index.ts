// The feed as the composition root sees it.
export { VorpaVideoListController } from './controller/VorpaVideoListController';
export { VorpaVideoController, VPVideoController } from './controller/VPVideoController';
export { homeFollowVideoListController, homeHeaderList, videoListController } from './home/controllers';
export { HomePage } from './home/HomePage';
export { type FeedLinks, feedLinks } from './links';
export { VideoUserInfo } from './page/VideoUserInfo';
export { VorpaButtonColumn } from './page/VorpaButtonColumn';
export { VorpaVideoPage } from './page/VorpaVideoPage';
export { openCreateListView, openUserStudyCollect, VideoListFeed, type VideoListFeedProps } from './players';
export { FeedView } from './view/FeedView';
