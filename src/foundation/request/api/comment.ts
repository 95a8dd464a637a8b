// Comments and replies.
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import type { ApiParams } from './params';

export function getStudyCommentList(params: ApiParams) {
  return requestClient.get('/studyComment/list', {
    queryParameters: params,
    loading: rowDescriptor(false, '评论获取中...'),
  });
}

export function addComment(params: ApiParams, { successTip = '评论发表成功' }: { successTip?: string } = {}) {
  return requestClient.post('/studyCommentUser/setComment', {
    data: params,
    loading: rowDescriptor(false, '评论添加中...'),
    successTip,
  });
}
