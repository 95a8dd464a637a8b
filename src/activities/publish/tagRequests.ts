// The tag calls of the publish page, answered as tag records.
import type { TagModel } from '../../foundation/records';
import { addStudyTag, getStudyTagList, searchStudyTag } from '../../foundation/request/api';
import type { LoadingChange, LoadingDescriptor } from '../../foundation/request/loadingDescriptor';

/** The first page of the block, and the longer list of the sheet. */
export const BLOCK_PAGE_SIZE = 20;
export const SHEET_PAGE_SIZE = 100;

export function firstTags(
  pageSize: number,
  loading: LoadingDescriptor,
  onLoading: LoadingChange,
): Promise<TagModel[]> {
  return getStudyTagList(loading, onLoading, { pageNum: 1, pageSize });
}

export function searchTags(
  text: string,
  loading: LoadingDescriptor,
  onLoading: LoadingChange,
): Promise<TagModel[]> {
  return searchStudyTag(loading, onLoading, { tag_name: text });
}

export function addTag(text: string): Promise<TagModel> {
  return addStudyTag({ tag_name: text });
}
