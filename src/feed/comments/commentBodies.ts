// Request bodies of a new comment or reply, and the records shown for them before the next reload.
import dayjs from 'dayjs';
import { CommentsModel, type PostAnswer, type ReplyAnswer } from '../../foundation/records';
import type { CommentBody, ReplyBody } from '../../foundation/request/api/comment';

/** Who is posting, as the local record shows it. */
export interface Poster {
  id: number;
  nickname: string;
  avatar: string;
  /** The IP location sent with the post and shown on the row. */
  studyAddress: string;
}

/** Local time as "YYYY-MM-DD HH:mm:ss", the form the server uses. */
export function localTimeText(now: Date): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
}

export function commentBody(studyId: number, text: string, studyAddress: string): CommentBody {
  return { studyId, comment: text, studyAddress };
}

/** The thread a reply to `answered` belongs to: its own when it is a top-level comment. */
function threadOf(answered: CommentsModel): number {
  return answered.pid !== 0 ? answered.commentId : answered.id;
}

export function replyBody(answered: CommentsModel, text: string, studyAddress: string): ReplyBody {
  return {
    studyId: answered.studyId,
    commentId: threadOf(answered),
    pid: answered.id,
    comment: text,
    studyAddress,
  };
}

interface LocalRecord {
  id: number;
  studyId: number;
  text: string;
  poster: Poster;
  commentId: number;
  now: Date;
}

function localRecord({ id, studyId, text, poster, commentId, now }: LocalRecord): CommentsModel {
  return CommentsModel.fromServer({
    id,
    studyId,
    userId: poster.id,
    nickname: poster.nickname,
    userCover: poster.avatar,
    isConfirm: 0,
    comment: text,
    studyIp: '',
    studyAddress: poster.studyAddress,
    pid: 0,
    commentId,
    commentTotal: 0,
    decTotal: 0,
    likeTotal: 0,
    isDel: 0,
    createdAt: localTimeText(now),
    likeRelId: 0,
    studyCommentChild: [],
    studyCommentParent: {},
  });
}

/** The row of a top-level comment the server has just accepted, with the text that was sent. */
export function localComment(studyId: number, text: string, poster: Poster, answer: PostAnswer, now: Date) {
  return localRecord({ id: answer.commentId, studyId, text, poster, commentId: 0, now });
}

/** The row of a reply the server has just accepted, with the text that was sent. */
export function localReply(
  answered: CommentsModel,
  text: string,
  poster: Poster,
  answer: ReplyAnswer,
  now: Date,
) {
  return localRecord({
    id: answer.commentId,
    studyId: answered.studyId,
    text,
    poster,
    commentId: answer.threadId,
    now,
  });
}
