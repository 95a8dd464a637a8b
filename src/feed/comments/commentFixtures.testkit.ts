// Comments in the server's form for tests: only the keys a case cares about are given.
import { CommentsModel, type ReplyAnswer } from '../../foundation/records';

export const STUDY_ID = 9;

export function serverComment(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    studyId: STUDY_ID,
    userId: 2,
    nickname: `user ${id}`,
    userCover: '',
    isConfirm: 1,
    comment: `comment ${id}`,
    studyIp: '',
    studyAddress: '广东省',
    pid: 0,
    commentId: 0,
    commentTotal: 0,
    decTotal: 0,
    likeTotal: 0,
    isDel: 0,
    createdAt: '2024-05-01 08:09:10',
    likeRelId: 0,
    ...extra,
  };
}

export function comment(id: number, extra: Record<string, unknown> = {}): CommentsModel {
  return CommentsModel.fromServer(serverComment(id, extra));
}

/** A reply in thread `thread`, answering `pid` (the thread itself by default). */
export function reply(id: number, thread: number, pid = thread, extra: Record<string, unknown> = {}) {
  return comment(id, { pid, commentId: thread, ...extra });
}

export const ids = (list: readonly CommentsModel[]) => list.map((c) => c.id);

/** A reply's answer; the mocked catalogue call is typed by its comment overload. */
export function replyAnswer(commentId: number, threadId: number): ReplyAnswer {
  return { commentId, threadId };
}
