// Topic tags.
import { type JsonMap, ListPage } from '../../records';
import { requestClient } from '../clients';
import { type LoadingChange, type LoadingDescriptor, rowDescriptor } from '../loadingDescriptor';
import { jsonMap, readAnswer } from './answer';

export type TagListQuery = { pageNum: number; pageSize: number };
export type TagSearchQuery = { tag_name: string };

function tagPage(data: unknown): ListPage<JsonMap> {
  return ListPage.fromJson(data, jsonMap);
}

export function getStudyTagList(
  loading: LoadingDescriptor,
  loadingChange: LoadingChange,
  params: TagListQuery,
): Promise<ListPage<JsonMap>> {
  return readTags(loading, loadingChange, params);
}

export function searchStudyTag(
  loading: LoadingDescriptor,
  loadingChange: LoadingChange,
  params: TagSearchQuery,
): Promise<ListPage<JsonMap>> {
  return readTags(loading, loadingChange, params);
}

function readTags(loading: LoadingDescriptor, loadingChange: LoadingChange, params: JsonMap) {
  return readAnswer(
    requestClient.get('/studyTag/list', { queryParameters: params, loading, loadingChange }),
    tagPage,
  );
}

export function addStudyTag(params: TagSearchQuery): Promise<JsonMap> {
  return readAnswer(
    requestClient.post('/studyTag/add', { data: params, loading: rowDescriptor(true, '添加标签...') }),
    jsonMap,
  );
}
