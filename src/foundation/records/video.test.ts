/*
 * Tests the video record, a filling reader with a fixed writer order. The key tables are the base:
 * the string keys are whatever the integer, real and special lists leave over, and both the empty
 * record and the sample are built from those groups. A new field therefore has to go into the
 * writer order and, unless it is a string, into its group as well.
 */
import { describe, expect, it } from 'vitest';
import { decodeFailure, fillingLaws, readerLaws, write, writerKeys } from './recordLaws.testkit';
import { UserVideoInfoModel } from './video';

const WRITER_ORDER = [
  'id',
  'title',
  'cover',
  'video',
  'videoSecond',
  'videoTime',
  'synopsis',
  'releaseTime',
  'status',
  'isComment',
  'activityId',
  'activityName',
  'activityStart',
  'activityEnd',
  'activityTotal',
  'activityCover',
  'activityTagId',
  'activityTagName',
  'userId',
  'userAuthor',
  'userCover',
  'likeTotal',
  'shareTotal',
  'collectTotal',
  'commentTotal',
  'playTotal',
  'studyLocate',
  'studyAddressLocate',
  'studyIp',
  'studyAddress',
  'createdAt',
  'followId',
  'collectId',
  'voteId',
  'likeRelId',
  'tagRel',
  'scoringType',
  'judgesIds',
  'activityCollect',
  'activityDivideTotal',
];

const INT_KEYS = [
  'id',
  'status',
  'isComment',
  'activityId',
  'activityTagId',
  'userId',
  'likeTotal',
  'shareTotal',
  'collectTotal',
  'commentTotal',
  'playTotal',
  'followId',
  'collectId',
  'voteId',
  'likeRelId',
  'scoringType',
];
const REAL_KEYS = ['videoSecond', 'activityTotal', 'activityDivideTotal'];
/**
 * Of the 40 keys, 16 integers, 3 reals and 2 special ones are taken out, leaving 19 strings.
 */
const STRING_KEYS = WRITER_ORDER.filter(
  (key) => ![...INT_KEYS, ...REAL_KEYS, 'tagRel', 'activityCollect'].includes(key),
);

const EMPTY = {
  ...Object.fromEntries(INT_KEYS.map((key) => [key, 0])),
  ...Object.fromEntries(REAL_KEYS.map((key) => [key, 0])),
  ...Object.fromEntries(STRING_KEYS.map((key) => [key, ''])),
  tagRel: [],
  activityCollect: null,
};

/**
 * Integer keys count up from 1, so id is 1 and scoringType is 16; distinct values expose swapped
 * fields. videoSecond must be fractional: the laws infer the kind from the sample, and with 15
 * they would expect fractions to be refused.
 */
const SAMPLE = {
  ...Object.fromEntries(INT_KEYS.map((key, i) => [key, i + 1])),
  ...Object.fromEntries(STRING_KEYS.map((key) => [key, `${key} text`])),
  videoSecond: 15.5,
  activityTotal: 12.25,
  activityDivideTotal: 8.5,
  tagRel: [{ studyTag: { tagName: '遛狗' } }],
  activityCollect: { activityDivide: 8 },
};

const read = UserVideoInfoModel.fromJson;

describe('UserVideoInfoModel', () => {
  // The two event totals turn a wrong type into 0 and activityCollect is held as it came, so none
  // of them can meet the law that a wrong type fails.
  readerLaws({
    codec: UserVideoInfoModel,
    sample: SAMPLE,
    lenient: ['activityTotal', 'activityDivideTotal', 'activityCollect'],
  });
  fillingLaws({ codec: UserVideoInfoModel, sample: SAMPLE }, EMPTY);

  it('writes all forty keys in their fixed order, even from a short answer', () => {
    expect(WRITER_ORDER).toHaveLength(40);
    expect(writerKeys(UserVideoInfoModel, SAMPLE)).toEqual(WRITER_ORDER);
    // An answer holding only an id still writes the full set, because the reader has filled the
    // gaps before the writer runs.
    expect(Object.keys(write(UserVideoInfoModel, read({ id: 3 })))).toEqual(WRITER_ORDER);
  });

  // A numeric string is not parsed: "12" reads as 0, the same as a boolean or an object. Both
  // totals get the same input, so they must follow one rule.
  it.each([
    ['the integer 12', 12, 12],
    ['the real 2.5', 2.5, 2.5],
    ['the string "12"', '12', 0],
    ['a boolean', true, 0],
    ['an object', { a: 1 }, 0],
    ['null', null, 0],
  ])('reads an event total given as %s', (_, given, expected) => {
    expect(read({ activityTotal: given, activityDivideTotal: given })).toMatchObject({
      activityTotal: expected,
      activityDivideTotal: expected,
    });
  });

  it.each([
    ['null reads as 0', { likeTotal: null }, 0],
    ['an integer stays', { likeTotal: 7 }, 7],
  ])('likeTotal: %s', (_, given, expected) => {
    expect(read(given).likeTotal).toBe(expected);
  });

  // Ordinary fields are strict where the event totals are not: the string "3" fails for likeTotal
  // instead of reading as 0. A fraction fails there too, though videoSecond accepts one.
  it.each([
    ['likeTotal', '3'],
    ['likeTotal', 2.5],
    ['title', 5],
    ['tagRel', { studyTag: {} }],
  ])('fails when %s is %j', (key, value) => {
    expect(decodeFailure(() => read({ [key]: value })).path).toEqual([key]);
  });

  it.each([15.5, 15])('keeps a videoSecond of %d as sent', (seconds) => {
    expect(read({ videoSecond: seconds }).videoSecond).toBe(seconds);
  });

  // The nested map has no reader of its own here, so its keys must survive both reading and
  // writing.
  it('holds activityCollect whole and writes it back unchanged', () => {
    const collect = { activityDivide: 8 };
    const record = read({ activityCollect: collect });
    expect(record.activityCollect).toEqual(collect);
    expect(write(UserVideoInfoModel, record).activityCollect).toEqual(collect);
  });

  // The array wraps a valid record, which must not be unwrapped. The full message is compared
  // because a failure at the root has no key to name.
  it('fails on a value that is not a map', () => {
    expect(decodeFailure(() => read([SAMPLE])).message).toBe(
      'UserVideoInfoModel: expected an object, got an array',
    );
  });
});
