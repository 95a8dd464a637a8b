export { collectVideo, type FollowTarget, followUser, likeVideo, type VideoRef } from './relationActions';
export {
  relationClock,
  resetRelations,
  seedUser,
  seedVideos,
  type UserRelation,
  userRelationOf,
  type VideoRelation,
  videoRelationOf,
} from './relationStore';
export { useUserRelation, useVideoRelation } from './useRelations';
