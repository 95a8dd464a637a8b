// The requests of the comment sheet and its rows, and what their answers change in the store.
import { type CommentsModel, ListPage } from '../../foundation/records';
import { addComment, getStudyCommentList } from '../../foundation/request/api/comment';
import { setStudyLikeRel } from '../../foundation/request/api/relations';
import { appStore } from '../../foundation/state/store';
import { GuserInfo, userIPaddress } from '../../foundation/state/userInfo';
import { commentBody, localComment, localReply, type Poster, replyBody } from './commentBodies';
import { addLocalReply, likeAnswered, mergeReplyPage } from './commentMerge';
import { COMMENT_PAGE_SIZE } from './commentPage';
import {
  changeComment,
  commentList,
  currentSession,
  isCurrentSession,
  ListNotifier,
  localReplyIds,
  postedSinceTotal,
  replyPageOf,
} from './commentStore';

/** Relation type of a comment like. */
export const COMMENT_LIKE_REL_TYPE = 20;

export function currentPoster(): Poster {
  const user = appStore.get(GuserInfo);
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    studyAddress: appStore.get(userIPaddress).study_address,
  };
}

/** Posts a top-level comment; resolves true once it shows first in the open sheet. */
export async function postComment(studyId: number, text: string): Promise<boolean> {
  const mine = currentSession();
  const poster = currentPoster();
  const answer = await addComment(commentBody(studyId, text, poster.studyAddress));
  if (!isCurrentSession(mine)) return false;
  ListNotifier.insertData(localComment(studyId, text, poster, answer, new Date()));
  appStore.set(postedSinceTotal, (n) => n + 1);
  return true;
}

/** Posts a reply to `answered`; resolves true once it shows first under it. */
export async function postReply(answered: CommentsModel, text: string): Promise<boolean> {
  const mine = currentSession();
  const poster = currentPoster();
  const answer = await addComment(replyBody(answered, text, poster.studyAddress));
  if (!isCurrentSession(mine)) return false;
  const reply = localReply(answered, text, poster, answer, new Date());
  appStore.set(localReplyIds, (local) => new Set(local).add(reply.id));
  appStore.set(commentList, (list) => addLocalReply(list, answered.id, reply));
  return true;
}

/** Toggles the user's like on a comment; the record follows once the server answered. */
export async function likeComment(c: CommentsModel): Promise<void> {
  const mine = currentSession();
  const answer = await setStudyLikeRel({
    studyId: c.studyId,
    relType: COMMENT_LIKE_REL_TYPE,
    commentId: c.id,
  });
  if (isCurrentSession(mine)) changeComment(c.id, (x) => likeAnswered(x, answer.likeRelId));
}

/** Loads the next page of a comment's replies; the page counter moves only when it arrived. */
export async function loadNextReplies(c: CommentsModel): Promise<void> {
  const mine = currentSession();
  const page = appStore.get(replyPageOf(c.id)) + 1;
  const replies = ListPage.items(
    await getStudyCommentList({
      studyId: c.studyId,
      pageNum: page,
      pageSize: COMMENT_PAGE_SIZE,
      commentId: c.id,
    }),
  );
  if (!isCurrentSession(mine)) return;
  changeComment(c.id, (x) => mergeReplyPage(x, replies, page));
  appStore.set(replyPageOf(c.id), page);
}
