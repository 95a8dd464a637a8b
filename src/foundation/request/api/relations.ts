// Likes, favourites and follows: the server toggles each relation on the same request.
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import type { ApiParams } from './params';

export function setStudyLikeRel(params: ApiParams) {
  return requestClient.post('/studyLikeRel/setLikeRel', {
    data: params,
    loading: rowDescriptor(false, '点赞中...'),
  });
}

export function setStudyCollectRel(params: ApiParams) {
  return requestClient.post('/studyCollect/setCollect', {
    data: params,
    loading: rowDescriptor(false, '收藏中...'),
  });
}

export function studyCollectList(params: ApiParams) {
  return requestClient.get('/studyCollect/list', {
    queryParameters: params,
    loading: rowDescriptor(false, '收藏获取中...'),
  });
}

export function studyFollowSetFollow(params: ApiParams, { successTip = '' }: { successTip?: string } = {}) {
  return requestClient.post('/studyFollow/setFollow', {
    data: params,
    loading: rowDescriptor(false, '关注...'),
    successTip,
  });
}

export function studyFollowList(params: ApiParams) {
  return requestClient.get('/studyFollow/list', {
    queryParameters: params,
    loading: rowDescriptor(false, '关注列表获取中...'),
  });
}

export function studyFollowUserList(params: ApiParams) {
  return requestClient.get('/studyFollowUser/list', {
    queryParameters: params,
    loading: rowDescriptor(false, '粉丝列表获取中...'),
  });
}
