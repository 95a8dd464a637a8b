// The relative time under a comment.
import dayjs from 'dayjs';
import { TimeDifference } from '../../foundation/utils/timeDifference';

/** Relative time of a comment's "createdAt"; empty when the text is not a date and time. */
export function commentTime(now: Date, createdAt: string): string {
  const time = dayjs(createdAt.replace(' ', 'T'));
  return time.isValid() ? TimeDifference.auto(now, time.toDate()) : '';
}
