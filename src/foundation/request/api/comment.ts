// Comments and replies.
import { CommentsModel, ListPage, PostAnswer, ReplyAnswer } from '../../records';
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import { readAnswer } from './answer';

/** A video's comments, or with `commentId` the replies under that comment. */
export type CommentListQuery = { studyId: number; pageNum: number; pageSize: number; commentId?: number };

export type CommentBody = { studyId: number; comment: string; studyAddress: string };

/** `commentId` is the thread, `pid` the comment answered; a reply notice may lack the ids. */
export type ReplyBody = {
  studyId: number | null;
  commentId: number | null;
  pid: number | null;
  comment: string;
  studyAddress: string;
};

/**
 * When options or its successTip is undefined, addComment falls back to its own text; an empty
 * text counts as given and is passed on.
 */
type TipOption = { successTip?: string };

export function getStudyCommentList(params: CommentListQuery): Promise<ListPage<CommentsModel>> {
  return readAnswer(
    requestClient.get('/studyComment/list', {
      queryParameters: params,
      loading: rowDescriptor(false, '评论获取中...'),
    }),
    (data) => ListPage.fromJson(data, CommentsModel.fromServer),
  );
}

/**
 * The reply overload has to stand first. A reply whose studyId is typed as a plain number also
 * fits CommentBody, so in the other order its answer would be typed PostAnswer while the code
 * below reads a ReplyAnswer.
 */
export function addComment(body: ReplyBody, options?: TipOption): Promise<ReplyAnswer>;
export function addComment(body: CommentBody, options?: TipOption): Promise<PostAnswer>;
export function addComment(
  body: CommentBody | ReplyBody,
  { successTip = '评论发表成功' }: TipOption = {},
): Promise<PostAnswer | ReplyAnswer> {
  const sent = requestClient.post('/studyCommentUser/setComment', {
    data: body,
    loading: rowDescriptor(false, '评论添加中...'),
    successTip,
  });
  // The test is for the key, not its value: a reply with pid null is still read as a ReplyAnswer.
  // A new comment must therefore leave pid out altogether.
  return readAnswer(sent, 'pid' in body ? ReplyAnswer.fromJson : PostAnswer.fromJson);
}
