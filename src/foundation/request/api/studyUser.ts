// The signed-in user's own works.
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import type { ApiParams } from './params';

export function userStudyGet(params: ApiParams) {
  return requestClient.get('/studyUser/get', {
    queryParameters: params,
    loading: rowDescriptor(false, '作品详情'),
  });
}

export function studyUserList(params: ApiParams) {
  return requestClient.get('/studyUser/list', {
    queryParameters: params,
    loading: rowDescriptor(false, '作品获取中...'),
  });
}

export function userAddStudy(params: ApiParams) {
  return requestClient.post('/studyUser/add', {
    data: params,
    loading: rowDescriptor(true, '作品上传中...'),
    successTip: '上传成功,请耐心等待审核',
  });
}

export function userEditStudy(params: ApiParams) {
  return requestClient.put(
    '/studyUser/edit',
    params,
    rowDescriptor(true, '重新上传中...'),
    '编辑成功,请耐心等待审核',
  );
}

export function userDeleteStudy(params: ApiParams) {
  return requestClient.delete('/studyUser/delete', params, rowDescriptor(true, '作品下架中...'));
}
