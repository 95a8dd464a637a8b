// Likes, favourites and follows: the server toggles each relation on the same request.
import {
  ListPage,
  type RecordReader,
  RelationAnswer,
  UserFavoriteModel,
  UserFollowListModal,
} from '../../records';
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import { readAnswer } from './answer';

/** A like of a video (relType 10, commentId 0) or of a comment (relType 20). */
export type LikeBody = { studyId: number; relType: 10 | 20; commentId: number };

/** A favourite (collectType 10), a vote (30) or a user's (50) or judge's (60) score. */
export type CollectBody =
  | { studyId: number; collectType: 10; commentId: 0 }
  | { activityDivide: number; collectType: 30 | 50 | 60; studyId: number };

/**
 * The literal 10 keeps this list to favourites; votes and scores share the setCollect request but
 * cannot be asked for here.
 */
export type CollectListQuery = { userId?: number; pageNum: number; pageSize: number; collectType: 10 };

/** Following back from the fan list adds the relation's id. */
export type FollowBody = { followUid: number; followName: string; followCover: string; followId?: number };

/**
 * Here userId is the one who follows, so the answer lists the people that user follows.
 */
export type FollowListQuery = { pageNum: number; pageSize: number; userId: number };

/**
 * The same relation seen from the other end: followUid is the one being followed, as in
 * FollowBody, and the answer lists that user's fans. Swapping the two keys would ask for the wrong
 * side.
 */
export type FanListQuery = { pageNum: number; pageSize: number; followUid: number };

/**
 * Since the server toggles, this call is not idempotent: sending the same body again takes the
 * like back, so a blind retry after a lost answer could undo it.
 */
export function setStudyLikeRel(body: LikeBody): Promise<RelationAnswer> {
  return readAnswer(
    requestClient.post('/studyLikeRel/setLikeRel', {
      data: body,
      loading: rowDescriptor(false, '点赞中...'),
    }),
    RelationAnswer.fromJson,
  );
}

/**
 * Favourites, votes and scores all go through this one request, and collectType tells them apart.
 * The loading text is the favourite one for each of them.
 */
export function setStudyCollectRel(body: CollectBody): Promise<RelationAnswer> {
  return readAnswer(
    requestClient.post('/studyCollect/setCollect', {
      data: body,
      loading: rowDescriptor(false, '收藏中...'),
    }),
    RelationAnswer.fromJson,
  );
}

/** The favourites, or with `CountOnly` for a count only the total. */
export function studyCollectList(params: CollectListQuery): Promise<ListPage<UserFavoriteModel>>;
/**
 * With a reader given, T comes from it; without one, the overload above promises
 * UserFavoriteModel.
 */
export function studyCollectList<T>(params: CollectListQuery, item: RecordReader<T>): Promise<ListPage<T>>;
/**
 * The default reader is what makes the first overload true. This signature only says unknown, so
 * the compiler would not notice if the default were changed to another record.
 */
export function studyCollectList(
  params: CollectListQuery,
  item: RecordReader<unknown> = UserFavoriteModel,
): Promise<ListPage<unknown>> {
  return readAnswer(
    requestClient.get('/studyCollect/list', {
      queryParameters: params,
      loading: rowDescriptor(false, '收藏获取中...'),
    }),
    (data) => ListPage.fromJson(data, item.fromJson),
  );
}

/**
 * The caller may choose the success text, which the like and favourite calls do not offer. As with
 * those, repeating the request turns the relation round again.
 */
export function studyFollowSetFollow(
  body: FollowBody,
  { successTip = '' }: { successTip?: string } = {},
): Promise<RelationAnswer> {
  return readAnswer(
    requestClient.post('/studyFollow/setFollow', {
      data: body,
      loading: rowDescriptor(false, '关注...'),
      successTip,
    }),
    RelationAnswer.fromJson,
  );
}

export function studyFollowList(params: FollowListQuery): Promise<ListPage<UserFollowListModal>> {
  return readAnswer(
    requestClient.get('/studyFollow/list', {
      queryParameters: params,
      loading: rowDescriptor(false, '关注列表获取中...'),
    }),
    (data) => ListPage.fromJson(data, UserFollowListModal.fromJson),
  );
}

export function studyFollowUserList(params: FanListQuery): Promise<ListPage<UserFollowListModal>> {
  return readAnswer(
    requestClient.get('/studyFollowUser/list', {
      queryParameters: params,
      loading: rowDescriptor(false, '粉丝列表获取中...'),
    }),
    (data) => ListPage.fromJson(data, UserFollowListModal.fromJson),
  );
}
