// The tag calls of the publish page, answered as tag records.
import { DecodeError } from '../../foundation/records';
import { isJsonMap } from '../../foundation/records/fields';
import { addStudyTag, getStudyTagList, searchStudyTag } from '../../foundation/request/api';
import type { LoadingChange, LoadingDescriptor } from '../../foundation/request/loadingDescriptor';
import { TagModel } from './records/tag';

/** The first page of the block, and the longer list of the sheet. */
export const BLOCK_PAGE_SIZE = 20;
export const SHEET_PAGE_SIZE = 100;

function tagList(data: unknown, missingIsEmpty: boolean): TagModel[] {
  const list = isJsonMap(data) ? data.list : undefined;
  if (list == null && missingIsEmpty) return [];
  if (!Array.isArray(list)) throw new DecodeError('TagList', ['list'], 'expected an array');
  return list.map((element) => TagModel.fromJson(element));
}

export async function firstTags(
  pageSize: number,
  loading: LoadingDescriptor,
  onLoading: LoadingChange,
): Promise<TagModel[]> {
  const envelope = await getStudyTagList(loading, onLoading, { pageNum: 1, pageSize });
  return tagList(envelope.data, false);
}

export async function searchTags(
  text: string,
  loading: LoadingDescriptor,
  onLoading: LoadingChange,
): Promise<TagModel[]> {
  const envelope = await searchStudyTag(loading, onLoading, { tag_name: text });
  return tagList(envelope.data, true);
}

export async function addTag(text: string): Promise<TagModel> {
  const { data } = await addStudyTag({ tag_name: text });
  const added = isJsonMap(data) ? data : {};
  return TagModel.fromJson({ id: added.tagId, tagName: added.tagName });
}
