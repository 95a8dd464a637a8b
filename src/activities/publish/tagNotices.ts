// What the tag picker tells the user about a list it could not get.

import { showError } from '../../foundation/overlay';
import { DecodeError } from '../../foundation/records';

export const TAGS_FAILED_TEXT = '标签获取失败，点击重试';
export const TAGS_UNREADABLE_TEXT = '标签数据有误';

/** The request road tells of transport and server failures; an answer it could not read is told here. */
export function noticeUnreadableTags(failure: unknown): void {
  if (failure instanceof DecodeError) showError(TAGS_UNREADABLE_TEXT);
}
