/*
 * These tests pin down how the work body is read and written. Records come from the start values
 * or from a map with one field spoiled, and pass through the reader and then the writer. Comparing
 * key lists as arrays checks the order as well as the presence of each key.
 */
import { describe, expect, it } from 'vitest';
import { ADD_OPUS_START, AddOpusModel, editBody, UnsetFieldError } from './addOpus';

/**
 * Spelled out here instead of imported, so a change to the writer's own key list makes the order
 * tests fail.
 */
const WRITER_ORDER = [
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
];

/**
 * The writer throws while videoSecond is undefined, so tests that need a body fill it in first.
 */
const withVideo = () => ({ ...AddOpusModel.start(), videoSecond: '75' });

describe('the work body', () => {
  it('starts with the page values and no videoSecond, which cannot be written', () => {
    const start = AddOpusModel.start();
    expect(start).toMatchObject({ status: '0', isSystem: 0, activityId: 0, tagRel: [], classifyRel: [] });
    expect(start.videoSecond).toBeUndefined();
    expect(() => AddOpusModel.toJson(start)).toThrow(UnsetFieldError);
  });

  it('writes all 21 keys in the writer order', () => {
    expect(Object.keys(AddOpusModel.toJson(withVideo()))).toEqual(WRITER_ORDER);
  });

  it('writes an edit with "id" as the 22nd key', () => {
    const body = editBody(withVideo(), 31);
    expect(Object.keys(body)).toEqual([...WRITER_ORDER, 'id']);
    expect(body.id).toBe(31);
  });

  it.each([
    ['a missing key', { title: undefined }],
    ['a number for a text', { status: 10 }],
    ['a text for an integer', { activityId: '3' }],
    ['a text for a real', { activityScoringUser: '60' }],
    ['a text among the tag ids', { tagRel: [1, '2'] }],
    ['an object for a list', { classifyRel: {} }],
  ])('refuses %s', (_case, change) => {
    // Each change is laid over valid start values, so the spoiled field is the one cause of the
    // throw.
    const map: Record<string, unknown> = { ...ADD_OPUS_START, ...change };
    // Spreading { title: undefined } leaves the key in the map; deleting it makes the key truly
    // absent.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete map[key];
    expect(() => AddOpusModel.fromJson(map)).toThrow();
  });

  it('takes a whole number for a real', () => {
    expect(AddOpusModel.fromJson({ ...ADD_OPUS_START, activityScoringUser: 60 }).activityScoringUser).toBe(
      60,
    );
  });
});
