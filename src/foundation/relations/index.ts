export {
  collectVideo,
  type FollowTarget,
  followUser,
  likeVideo,
  type MarkBody,
  markEntry,
  type VideoRef,
} from './relationActions';
export {
  type EntryRelation,
  entryRelationFrom,
  entryRelationOf,
  followIdFrom,
  relationClock,
  resetRelations,
  seedUser,
  seedVideos,
  toggled,
  type UserRelation,
  userRelationOf,
  type VideoRelation,
  videoRelationOf,
} from './relationStore';
export { useEntryRelation, useUserRelation, useVideoRelation } from './useRelations';
