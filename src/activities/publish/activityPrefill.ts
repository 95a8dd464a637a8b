// The activity fields of an entry, taken from the activity's detail answer.
import { ActiveModel, type JsonMap } from '../../foundation/records';
import { isJsonMap } from '../../foundation/records/fields';
import type { AddOpusModel } from './records/addOpus';

/** Only "viewers score" and "viewers and judges score" weigh the scores. */
export const SCORING_USERS_ONLY = 2;
export const SCORING_USERS_AND_JUDGES = 3;
export const USERS_ONLY_WEIGHT = 100;

export interface ScoringWeights {
  activityScoringUser: number;
  activityScoringJudges: number;
}

function real(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function scoringWeights(data: JsonMap): ScoringWeights {
  switch (data.scoringType) {
    case SCORING_USERS_ONLY:
      return { activityScoringUser: USERS_ONLY_WEIGHT, activityScoringJudges: 0 };
    case SCORING_USERS_AND_JUDGES:
      return { activityScoringUser: real(data.scoringUser), activityScoringJudges: real(data.scoringJudges) };
    default:
      return { activityScoringUser: 0, activityScoringJudges: 0 };
  }
}

/** The answer's data with the tag's name and the two weights set over it, for the activity reader. */
export function activityPrefillMap(data: JsonMap): JsonMap {
  const tag = data.studyTag;
  const tagName = isJsonMap(tag) && typeof tag.tagName === 'string' ? tag.tagName : '';
  return { ...data, tagName, ...scoringWeights(data) };
}

/** What an entry copies of its activity. */
export interface EntryActivity extends ScoringWeights {
  id: number;
  name: string;
  cover: string;
  activityStart: string;
  activityEnd: string;
  tag: number;
  tagName: string;
  scoringType: number;
  judgesIds: string;
}

/** The activity of the detail answer's data, read as the activity record reads it. */
export function readEntryActivity(data: unknown): EntryActivity {
  return ActiveModel.fromJson(isJsonMap(data) ? activityPrefillMap(data) : data);
}

export function withActivity(record: AddOpusModel, activity: EntryActivity): AddOpusModel {
  return {
    ...record,
    activityId: activity.id,
    activityCover: activity.cover,
    activityName: activity.name,
    activityStart: activity.activityStart,
    activityEnd: activity.activityEnd,
    activityTagId: activity.tag,
    activityTagName: activity.tagName,
    scoringType: activity.scoringType,
    judgesIds: activity.judgesIds,
    activityScoringUser: activity.activityScoringUser,
    activityScoringJudges: activity.activityScoringJudges,
  };
}
