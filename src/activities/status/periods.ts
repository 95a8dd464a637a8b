import type { ActiveModel } from '../../foundation/records';
import { type Instant, parseDateText } from '../../foundation/utils/dateText';

/** Where the clock stands against an activity's four dates; equality is neither before nor after. */
export interface ClockReading {
  afterS: boolean;
  beforeS: boolean;
  afterE: boolean;
  beforeE: boolean;
  afterA: boolean;
  beforeA: boolean;
  afterZ: boolean;
  beforeZ: boolean;
}

/** The reading of `now` against the record's dates, or null when any of the four does not parse. */
export function readClock(record: ActiveModel, now: Instant): ClockReading | null {
  const S = parseDateText(record.enrollStart);
  const E = parseDateText(record.enrollEnd);
  const A = parseDateText(record.activityStart);
  const Z = parseDateText(record.activityEnd);
  if (S === null || E === null || A === null || Z === null) return null;
  return {
    afterS: now > S,
    beforeS: now < S,
    afterE: now > E,
    beforeE: now < E,
    afterA: now > A,
    beforeA: now < A,
    afterZ: now > Z,
    beforeZ: now < Z,
  };
}

/** The user's registration is any value but a numeric 0; a missing one reads as 0. */
export function isRegistered(record: ActiveModel): boolean {
  return Number(record.userActivityId ?? 0) !== 0;
}

/** A price that is no number reads as free. */
export function isPaid(record: ActiveModel): boolean {
  return Number(record.price) > 0;
}
