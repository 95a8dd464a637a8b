/*
 * Pins how an activity is read and written back. Two samples drive the shared laws: a full record,
 * and the record that an empty map must give. The tests after them cover the fields that leave the
 * common pattern: the three that take any value, the status member, the default of 1 and the two
 * weights whose order changes on writing.
 */
import { describe, expect, it } from 'vitest';
import { ActiveModel } from './activity';
import { ActiveStatus } from './enums';
import { decodeFailure, fillingLaws, readerLaws, write, writerKeys } from './recordLaws.testkit';

/**
 * Each value differs from the fill value of the same key in EMPTY, so a reader that wrongly filled
 * a present key would show.
 */
const SAMPLE = {
  id: 7,
  name: '春日萌宠摄影大赛',
  cover: 'media/demo/activity1.jpg',
  type: 1,
  tag: 3,
  tagName: '萌宠',
  enrollStart: '2024-05-01 08:00:00',
  enrollEnd: '2024-05-10 08:00:00',
  activityStart: '2024-05-12 08:00:00',
  activityEnd: '2024-05-30 08:00:00',
  price: 9.9,
  rule: 2,
  studyLocate: 'x',
  studyAddressLocate: '广州市天河公园东门',
  content: 'a.jpg,b.jpg',
  num: 50,
  oneSingle: 3,
  enrollNmu: 9,
  studyTotal: 4,
  studyLikeTotal: 12,
  activityDivideTotal: 1.5,
  userActivityId: 15,
  aStauts: ActiveStatus.registerIng,
  scoringType: 3,
  judgesIds: '[{"id":3}]',
  activityScoringUser: 0.6,
  activityScoringJudges: 0.4,
};

/**
 * What the reader makes of missing keys: zero or the empty text, except oneSingle, which becomes
 * 1, and aStauts, which becomes activeEnd.
 */
const EMPTY = {
  id: 0,
  name: '',
  cover: '',
  type: 0,
  tag: 0,
  tagName: '',
  enrollStart: '',
  enrollEnd: '',
  activityStart: '',
  activityEnd: '',
  price: 0,
  rule: 0,
  studyLocate: '',
  studyAddressLocate: '',
  content: '',
  num: 0,
  oneSingle: 1,
  enrollNmu: 0,
  studyTotal: 0,
  studyLikeTotal: 0,
  activityDivideTotal: 0,
  userActivityId: 0,
  aStauts: ActiveStatus.activeEnd,
  scoringType: 0,
  judgesIds: '',
  activityScoringUser: 0,
  activityScoringJudges: 0,
};

/**
 * The lenient keys are those the schema reads with fillingAnyValue, so a wrong type does not fail
 * them.
 */
const subject = {
  codec: ActiveModel,
  sample: SAMPLE,
  lenient: ['price', 'activityDivideTotal', 'userActivityId'],
};

describe('ActiveModel', () => {
  readerLaws(subject);
  fillingLaws(subject, EMPTY);

  // Reading goes through activityScoringUser first; the writer filters both weights out of the key
  // list and appends them with activityScoringJudges first.
  it('writes its 27 keys with the two weights the other way round', () => {
    const keys = writerKeys(ActiveModel, SAMPLE);
    expect(keys).toHaveLength(27);
    expect(keys.slice(-5)).toEqual([
      'aStauts',
      'scoringType',
      'judgesIds',
      'activityScoringJudges',
      'activityScoringUser',
    ]);
    expect(keys.slice(0, 3)).toEqual(['id', 'name', 'cover']);
  });

  it('writes the status as the member itself', () => {
    expect(write(ActiveModel, ActiveModel.fromJson(SAMPLE)).aStauts).toBe(ActiveStatus.registerIng);
  });

  // The value comes back unchanged whatever its type; the other keys are absent here and get
  // filled.
  it.each([
    ['price', '免费'],
    ['price', { amount: 1 }],
    ['userActivityId', '15'],
    ['activityDivideTotal', [1]],
  ])('takes %s as it comes: %j', (key, value) => {
    expect(ActiveModel.fromJson({ [key]: value })[key as keyof ActiveModel]).toEqual(value);
  });

  // One bad value in an otherwise valid record fails the whole record. Filling replaces only what
  // is missing or null, so 1.5 for an integer does not fall back to 1, and the status has to be a
  // member, not its name as text.
  it.each([
    ['name', 5],
    ['oneSingle', 1.5],
    ['aStauts', 'activeEnd'],
    ['activityScoringUser', '1'],
  ])('fails the record on a %s of %j', (key, value) => {
    expect(decodeFailure(() => ActiveModel.fromJson({ ...SAMPLE, [key]: value })).path).toEqual([key]);
  });

  // The default hangs on null or absence and not on falsiness: 0 stays 0, while null becomes 1.
  it('keeps a present oneSingle of 0, which is no missing key', () => {
    expect(ActiveModel.fromJson({ oneSingle: 0 }).oneSingle).toBe(0);
    expect(ActiveModel.fromJson({ oneSingle: null }).oneSingle).toBe(1);
  });
});
