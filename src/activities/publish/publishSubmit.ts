// The publish page's record from its entry to the request that sends it.
import type { MyCreateModel } from '../../foundation/records';
import { withWork } from './editPrefill';
import { AddOpusModel, editBody } from './records/addOpus';
import { firstFailure } from './validation';

export interface CameraPageProps {
  /** An entry of this activity. */
  activityId?: number;
  /** The work sent again. */
  work?: MyCreateModel;
  edit?: boolean;
  /** The visibility of the works tab the work came from: 0 public, 1 private. */
  visibility?: number;
}

/** The status every sent work carries: uploaded from the phone. */
export const UPLOAD_STATUS_LOCAL = '10';
export const ACTIVITY_LOADING_TEXT = '活动信息获取中，请稍候';
export const ACTIVITY_FAILED_TEXT = '活动信息获取失败，请重试';

/** How far the activity's fields are: none asked for, on the way, arrived, failed. */
export type ActivityPrefill = 'none' | 'loading' | 'ready' | 'failed';

export function isActivityEntry(props: CameraPageProps): boolean {
  return (props.activityId ?? 0) > 0;
}

/** The record the page starts with; a work's fields are in it before the page first shows. */
export function startRecord(props: CameraPageProps): AddOpusModel {
  const record = AddOpusModel.start();
  const visibility = props.visibility ?? 0;
  return props.work ? withWork(record, props.work, visibility) : { ...record, isSystem: visibility };
}

export type Submission =
  | { kind: 'refused'; text: string }
  | { kind: 'add' | 'edit'; record: AddOpusModel; body: Record<string, unknown> };

/**
 * What a tap on "发布" does with the record: the first failing check, a refusal while an entry's
 * activity is not known (it would go out as an ordinary work), or the body to send.
 */
export function prepareSubmission(
  record: AddOpusModel,
  props: CameraPageProps,
  prefill: ActivityPrefill,
  studyAddress: string,
): Submission {
  const failure = firstFailure(record);
  if (failure) return { kind: 'refused', text: failure };
  if (isActivityEntry(props) && prefill !== 'ready') {
    return { kind: 'refused', text: prefill === 'failed' ? ACTIVITY_FAILED_TEXT : ACTIVITY_LOADING_TEXT };
  }
  const ready = { ...record, studyAddress, status: UPLOAD_STATUS_LOCAL };
  if (props.edit && props.work) return { kind: 'edit', record: ready, body: editBody(ready, props.work.id) };
  return { kind: 'add', record: ready, body: AddOpusModel.toJson(ready) };
}
