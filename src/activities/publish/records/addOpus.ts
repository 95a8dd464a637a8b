// The body of the add and edit requests of a work.
import { z } from 'zod/mini';
import { codecOf } from '../../../foundation/records/codec';
import { mapped, recordShape, strictInt, strictString } from '../../../foundation/records/fields';

const strictList = () => z.array(z.unknown(), { error: 'expected an array' });
const strictIntList = () => z.array(strictInt(), { error: 'expected an array' });
// JSON read by JavaScript cannot tell 60 from 60.0: a real takes any finite number.
const strictReal = () => z.number({ error: 'expected a number' });

// In the reader's order; `videoSecond` is not read: it is unset until a video is chosen.
const readFields = {
  title: strictString(),
  activityName: strictString(),
  activityCover: strictString(),
  activityStart: strictString(),
  activityEnd: strictString(),
  cover: strictString(),
  video: strictString(),
  videoTime: strictString(),
  status: strictString(),
  studyAddress: strictString(),
  tagRel: strictIntList(),
  classifyRel: strictList(),
  activityId: strictInt(),
  isSystem: strictInt(),
  activityTagId: strictInt(),
  activityTagName: strictString(),
  scoringType: strictInt(),
  judgesIds: strictString(),
  activityScoringJudges: strictReal(),
  activityScoringUser: strictReal(),
};

const schema = mapped(recordShape(readFields), (read) => ({
  ...read,
  videoSecond: undefined as string | undefined,
}));

export type AddOpusModel = z.output<typeof schema>;

const WRITER_KEYS = [
  'title',
  'activityName',
  'activityCover',
  'activityStart',
  'activityEnd',
  'cover',
  'video',
  'videoSecond',
  'videoTime',
  'status',
  'activityId',
  'studyAddress',
  'tagRel',
  'classifyRel',
  'isSystem',
  'activityTagId',
  'activityTagName',
  'scoringType',
  'judgesIds',
  'activityScoringJudges',
  'activityScoringUser',
] as const satisfies readonly (keyof AddOpusModel)[];

/** What a new page starts with. */
export const ADD_OPUS_START: Readonly<Record<keyof typeof readFields, unknown>> = {
  title: '',
  activityName: '',
  activityCover: '',
  activityStart: '',
  activityEnd: '',
  cover: '',
  video: '',
  videoTime: '',
  status: '0',
  studyAddress: '',
  tagRel: [],
  classifyRel: [],
  activityId: 0,
  isSystem: 0,
  activityTagId: 0,
  activityTagName: '',
  scoringType: 0,
  judgesIds: '',
  activityScoringJudges: 0,
  activityScoringUser: 0,
};

export class UnsetFieldError extends Error {
  override readonly name = 'UnsetFieldError';
  constructor(field: string) {
    super(`"${field}" is read before it was set`);
  }
}

const codec = codecOf('addOpusModel', schema, WRITER_KEYS);

export const AddOpusModel = {
  fromJson: codec.fromJson,
  /** The record of a new page: the start values read through the reader. */
  start(): AddOpusModel {
    return codec.fromJson(ADD_OPUS_START);
  },
  /** All 21 keys in the writer's order; an unset `videoSecond` is an error, never a missing key. */
  toJson(record: AddOpusModel): Record<string, unknown> {
    if (record.videoSecond === undefined) throw new UnsetFieldError('videoSecond');
    return codec.toJson(record);
  },
};

/** The edit request's body: the record's 21 keys, then the work's id. */
export function editBody(record: AddOpusModel, id: number): Record<string, unknown> {
  return { ...AddOpusModel.toJson(record), id };
}
