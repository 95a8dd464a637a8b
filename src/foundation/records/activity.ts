import type { z } from 'zod/mini';
import { fillingCodecOf, keysOf } from './codec';
import { ActiveStatus } from './enums';
import {
  fillingAnyValue,
  fillingInt,
  fillingMemberOf,
  fillingNumber,
  fillingString,
  recordShape,
} from './fields';

// Read in field order. JavaScript cannot tell 1 from 1.0, so the two weights take any number.
const fields = {
  id: fillingInt(),
  name: fillingString(),
  cover: fillingString(),
  type: fillingInt(),
  tag: fillingInt(),
  tagName: fillingString(),
  enrollStart: fillingString(),
  enrollEnd: fillingString(),
  activityStart: fillingString(),
  activityEnd: fillingString(),
  price: fillingAnyValue(0),
  rule: fillingInt(),
  studyLocate: fillingString(),
  studyAddressLocate: fillingString(),
  content: fillingString(),
  num: fillingInt(),
  oneSingle: fillingInt(1),
  enrollNmu: fillingInt(),
  studyTotal: fillingInt(),
  studyLikeTotal: fillingInt(),
  activityDivideTotal: fillingAnyValue(0),
  userActivityId: fillingAnyValue(0),
  aStauts: fillingMemberOf('an ActiveStatus member', ActiveStatus.values, ActiveStatus.activeEnd),
  scoringType: fillingInt(),
  judgesIds: fillingString(),
  activityScoringUser: fillingNumber(),
  activityScoringJudges: fillingNumber(),
};

const schema = recordShape(fields);

/** One activity: its registration and activity periods, place, price, capacity and scoring. */
export type ActiveModel = z.output<typeof schema>;

// The writer puts the two weights the other way round.
const WRITER_KEYS = [
  ...keysOf(fields).filter((key) => key !== 'activityScoringUser' && key !== 'activityScoringJudges'),
  'activityScoringJudges',
  'activityScoringUser',
] as const;

export const ActiveModel = fillingCodecOf('ActiveModel', schema, WRITER_KEYS);
