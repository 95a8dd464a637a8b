// Videos ("study" is the server's word for a video work).
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import type { ApiParams } from './params';

export function getVideoForID(params: ApiParams) {
  return requestClient.get('/study/get', { queryParameters: params, loading: rowDescriptor(false, '...') });
}

export function getVideoList(params: ApiParams) {
  return requestClient.get('/study/list', {
    queryParameters: params,
    loading: rowDescriptor(false, '作品获取中...'),
  });
}
