// What a work's review state shows on its card in my works, and what a tap on the card does.
import type { CardSize } from '../../ui';
import { coverCardSize } from '../../ui';
import type { WorkKind } from '../api/workRequests';

/** The `status` values the server sets. */
export const WorkStatus = {
  published: 0,
  takenDown: 1,
  waiting: -1,
  failed: -2,
  inReview: 10,
} as const;

/** The text over the card's picture; none for a published work. */
export function getText(status: number): string | null {
  switch (status) {
    case WorkStatus.published:
      return null;
    case WorkStatus.takenDown:
      return '已下架';
    case WorkStatus.waiting:
    case WorkStatus.inReview:
      return '审核中';
    case WorkStatus.failed:
      return '审核失败';
    default:
      return '错误状态';
  }
}

/** Only a failed review has a reason to read. */
export function hasReason(status: number): boolean {
  return status === WorkStatus.failed;
}

/** What the reason dialog says when the server gave no reason. */
export const NO_REASON_TEXT = '暂无原因说明';

export function reasonText(confirmError: string | null): string {
  return confirmError === null || confirmError.trim() === '' ? NO_REASON_TEXT : confirmError;
}

const IGNORED_TAPS: Record<WorkKind, readonly number[]> = {
  0: [WorkStatus.takenDown, WorkStatus.failed, WorkStatus.waiting, WorkStatus.inReview],
  // A private work in review is the author's to watch.
  1: [WorkStatus.takenDown, WorkStatus.failed, WorkStatus.waiting],
};

/** Whether a tap on the card opens the player over my works. */
export function opensPlayer(status: number, kind: WorkKind): boolean {
  return !IGNORED_TAPS[kind].includes(status);
}

/** A cover without a usable size marker is drawn at this shape. */
export const DEFAULT_WORK_CARD: CardSize = { width: 300, height: 350 };

export function workCardSize(cover: string): CardSize {
  return coverCardSize(cover, DEFAULT_WORK_CARD);
}
