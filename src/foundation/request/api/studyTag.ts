// Topic tags.
import { requestClient } from '../clients';
import { type LoadingChange, type LoadingDescriptor, rowDescriptor } from '../loadingDescriptor';
import type { ApiParams } from './params';

export function getStudyTagList(loading: LoadingDescriptor, loadingChange: LoadingChange, params: ApiParams) {
  return requestClient.get('/studyTag/list', { queryParameters: params, loading, loadingChange });
}

export function searchStudyTag(loading: LoadingDescriptor, loadingChange: LoadingChange, params: ApiParams) {
  return requestClient.get('/studyTag/list', { queryParameters: params, loading, loadingChange });
}

export function addStudyTag(params: ApiParams) {
  return requestClient.post('/studyTag/add', { data: params, loading: rowDescriptor(true, '添加标签...') });
}
