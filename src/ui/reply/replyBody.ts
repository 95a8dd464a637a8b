import type { MomentItemModel } from '../../foundation/records';
import type { ReplyBody } from '../../foundation/request/api/comment';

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
