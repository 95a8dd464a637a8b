// The reply, new-follower and like notice lists with their read-all calls.
import {
  LikeItemModel,
  MomentItemModel,
  PageModel,
  PageParams,
  type RecordReader,
  UserFollowListModal,
} from '../../records';
import { requestClient } from '../clients';
import { noAnswer, readAnswer } from './answer';

/**
 * Posts an empty id list for whichever notice kind the path names; the path is the only thing its
 * three callers vary.
 */
function readAll(path: string): Promise<void> {
  return noAnswer(requestClient.post(path, { data: { ids: [] }, showLoading: false }));
}

export function setFollowReadAllServer(): Promise<void> {
  return readAll('/studyFollowUser/setIsRedAll');
}

export function setLikeReadAllServer(): Promise<void> {
  return readAll('/studyLikeRel/setIsRedAll');
}

/**
 * Despite the name, this marks the comment notices: it posts under the same /studyCommentUser root
 * that commentListServer reads.
 */
export function setMessageReadAllServer(): Promise<void> {
  return readAll('/studyCommentUser/setUserRedAll');
}

/**
 * The reader fixes T, so path and reader must be changed together: nothing in the types ties a
 * path to its record.
 */
function noticePage<T>(path: string, params: PageParams, reader: RecordReader<T>): Promise<PageModel<T>> {
  return readAnswer(
    requestClient.get(path, { queryParameters: PageParams.toJson(params), showLoading: false }),
    (data) => PageModel.fromJson(data, reader.fromJson),
  );
}

export function commentListServer(params: PageParams): Promise<PageModel<MomentItemModel>> {
  return noticePage('/studyCommentUser/userList', params, MomentItemModel);
}

/**
 * Same path as studyFollowUserList in relations.ts, but queried with PageParams, read as a
 * PageModel and without a loading text.
 */
export function followUserListServer(params: PageParams): Promise<PageModel<UserFollowListModal>> {
  return noticePage('/studyFollowUser/list', params, UserFollowListModal);
}

export function likeListServer(params: PageParams): Promise<PageModel<LikeItemModel>> {
  return noticePage('/studyLikeRel/listUser', params, LikeItemModel);
}
