// Topic tags.
import { AddedTag, TagList, type TagModel } from '../../records';
import { requestClient } from '../clients';
import { type LoadingChange, type LoadingDescriptor, rowDescriptor } from '../loadingDescriptor';
import { readAnswer } from './answer';

export type TagListQuery = { pageNum: number; pageSize: number };
export type TagSearchQuery = { tag_name: string };

/** A page of tags, with the caller's loading descriptor and change callback. */
export function getStudyTagList(
  loading: LoadingDescriptor,
  loadingChange: LoadingChange,
  params: TagListQuery,
): Promise<TagModel[]> {
  return readAnswer(
    requestClient.get('/studyTag/list', { queryParameters: params, loading, loadingChange }),
    TagList.fromJson,
  );
}

/** The same request with the typed text; an answer without a list found nothing. */
export function searchStudyTag(
  loading: LoadingDescriptor,
  loadingChange: LoadingChange,
  params: TagSearchQuery,
): Promise<TagModel[]> {
  return readAnswer(
    requestClient.get('/studyTag/list', { queryParameters: params, loading, loadingChange }),
    TagList.fromSearch,
  );
}

export function addStudyTag(params: TagSearchQuery): Promise<TagModel> {
  return readAnswer(
    requestClient.post('/studyTag/add', { data: params, loading: rowDescriptor(true, '添加标签...') }),
    AddedTag.fromJson,
  );
}
