import type { MomentItemModel } from '../../foundation/records';

export interface ReplyBody {
  studyId: number | null;
  commentId: number | null;
  pid: number | null;
  comment: string;
  studyAddress: string;
}

/**
 * The body of a reply to a reply notice: a top comment (no thread comment id) is answered as its
 * own thread; a reply is answered inside its thread's top comment. The text goes as typed.
 */
export function replyBody(item: MomentItemModel, comment: string, studyAddress: string): ReplyBody {
  const threadId = item.studyCommentCommentId ?? 0;
  return {
    studyId: item.studyId,
    commentId: threadId !== 0 ? threadId : item.studyCommentId,
    pid: item.studyCommentId,
    comment,
    studyAddress,
  };
}
