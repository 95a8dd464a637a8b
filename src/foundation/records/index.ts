export { SignInAnswer, WeChatCheckModel } from './account';
export { ActiveModel } from './activity';
export { ActivityPage, Registrant } from './activityPage';
export { PostAnswer, RegistrationAnswer, RelationAnswer, ReplyAnswer } from './answers';
export type { FillingCodec, RecordCodec, RecordReader } from './codec';
export { CommentsModel } from './comment';
export { COVER_SIZE_MARKER, type CoverSize, parseCoverSize } from './coverSize';
export { DecodeError, type KeyPath } from './decode';
export { ActiveStatus, ActiveType, type EnumMember, LoginType, UploadType } from './enums';
export type { JsonMap } from './fields';
export {
  AppUpdateDataModel,
  DEFAULT_UPDATE_DESCRIBE,
  HeaderListModel,
  MessageListModel,
  MsgModel,
  NotifyModel,
  UserUnReadModel,
} from './message';
export { LikeItemModel, MomentItemModel, Study, StudyComment, StudyCommentParent } from './notice';
export { CountOnly, ListPage, PageModel, PageParams } from './paging';
export { AddedTag, TagList, TagModel } from './tag';
export { UserInfoModel, UserIPaddressModel } from './user';
export { UserVideoInfoModel } from './video';
export { WebviewItem } from './webview';
export { MyCreateModel, UserFavoriteModel, UserFollowListModal } from './work';
