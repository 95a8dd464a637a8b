// The checks a work passes before it is sent, in their order.
import type { AddOpusModel } from './records/addOpus';

export const NO_TITLE = '请输入正文';
export const NO_VIDEO = '请上传视频';
export const NO_COVER = '请上传封面';
export const NO_TAG = '请选择标签';

/** The text of the first failing check, or null. Only emptiness counts: a title of blanks passes. */
export function firstFailure(record: AddOpusModel): string | null {
  if (record.title === '') return NO_TITLE;
  if (record.video === '') return NO_VIDEO;
  if (record.cover === '') return NO_COVER;
  if (record.tagRel.length === 0) return NO_TAG;
  return null;
}
