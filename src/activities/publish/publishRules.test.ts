/*
 * Checks the pure rules behind the publish page's request body, without rendering anything. Each
 * group starts from a blank or complete record, applies one helper and compares the fields it must
 * set. Tables hold the edge cases, such as numbers sent as text, missing tags and several failures
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { MyCreateModel } from '../../foundation/records';
import { formattedTime } from '../../foundation/utils/durationText';
import { activityPrefillMap, scoringWeights, withActivity } from './activityPrefill';
import { withWork, workTags } from './editPrefill';
import { AddOpusModel } from './records/addOpus';
import { firstFailure, NO_COVER, NO_TAG, NO_TITLE, NO_VIDEO } from './validation';
import { coverValue, DELETED_VIDEO, withVideo } from './videoValues';

describe('durations and covers', () => {
  // Minutes don't roll over into hours: 3660 seconds are 61 full minutes and 0 seconds. The
  // fraction of 59.9 is cut off before the call, giving 59 and not a rounded 60.
  it.each([
    [75, '01 : 15'],
    [3660, '61 : 00'],
    [Math.trunc(59.9), '00 : 59'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formattedTime(seconds)).toBe(text);
  });

  // The width follows the first k and the height the second, so swapped arguments would fail both
  // rows.
  it.each([
    [720, 1280, 'default.png?k-720-kg-1280-g'],
    [640, 360, 'default.png?k-640-kg-360-g'],
  ])('a still picture of %i × %i gives the cover %s', (width, height, cover) => {
    expect(coverValue(width, height)).toBe(cover);
  });

  it('sets and empties the four video values together', () => {
    const video = {
      fileUrl: 'http://h/v.mp4',
      filePic: coverValue(720, 1280),
      videoSecond: 75,
      videoTime: '01 : 15',
    };
    // The seconds go in as the number 75 and are stored as the text '75'.
    const stored = withVideo(AddOpusModel.start(), video);
    expect(stored).toMatchObject({
      video: 'http://h/v.mp4',
      cover: video.filePic,
      videoSecond: '75',
      videoTime: '01 : 15',
    });
    // Deleting is applied to the filled record, so a value left behind from the earlier video
    // would show up here.
    expect(withVideo(stored, DELETED_VIDEO)).toMatchObject({
      video: '',
      cover: '',
      videoSecond: '',
      videoTime: '',
    });
  });
});

describe('the activity prefill', () => {
  // Viewers alone always weigh 100, whatever the answer says, so its 60 is ignored. With viewers
  // and judges the answer's own numbers count, but a weight sent as text becomes 0 while 40.5 is
  // kept. The type is compared strictly, so the text '3' falls to the default and both weights are
  // 0.
  it.each([
    ['users only', { scoringType: 2, scoringUser: 60, scoringJudges: 40 }, [100, 0]],
    ['users and judges', { scoringType: 3, scoringUser: 60, scoringJudges: 40 }, [60, 40]],
    [
      'users and judges, one weight a text',
      { scoringType: 3, scoringUser: '60', scoringJudges: 40.5 },
      [0, 40.5],
    ],
    ['votes', { scoringType: 1, scoringUser: 60, scoringJudges: 40 }, [0, 0]],
    ['judges only', { scoringType: 4, scoringUser: 60, scoringJudges: 40 }, [0, 0]],
    ['a text type', { scoringType: '3', scoringUser: 60, scoringJudges: 40 }, [0, 0]],
  ])('weighs %s', (_case, data, [users, judges]) => {
    expect(scoringWeights(data)).toEqual({ activityScoringUser: users, activityScoringJudges: judges });
  });

  // A missing tag, a null one and one without a name all give an empty text, so the reader that
  // follows finds a string in every case.
  it.each([
    [{ studyTag: { tagName: '夜跑' } }, '夜跑'],
    [{}, ''],
    [{ studyTag: null }, ''],
    [{ studyTag: {} }, ''],
  ])('names the tag from the studyTag of %j', (data, tagName) => {
    expect(activityPrefillMap({ id: 1, scoringType: 1, ...data }).tagName).toBe(tagName);
  });

  it("copies the activity's fields into the body", () => {
    const record = withActivity(AddOpusModel.start(), {
      id: 4,
      name: '城市夜跑挑战',
      cover: '/media/activity1.jpg',
      activityStart: '2024-05-01 08:00:00',
      activityEnd: '2024-06-01 08:00:00',
      tag: 8,
      tagName: '夜跑',
      scoringType: 3,
      judgesIds: '[{"id":2}]',
      activityScoringUser: 60,
      activityScoringJudges: 40,
    });
    // The isSystem value isn't part of the activity; its 0 comes from the starting record and
    // shows that the other fields are carried over.
    expect(record).toMatchObject({
      activityId: 4,
      activityName: '城市夜跑挑战',
      activityCover: '/media/activity1.jpg',
      activityStart: '2024-05-01 08:00:00',
      activityEnd: '2024-06-01 08:00:00',
      activityTagId: 8,
      activityTagName: '夜跑',
      scoringType: 3,
      judgesIds: '[{"id":2}]',
      activityScoringUser: 60,
      activityScoringJudges: 40,
      isSystem: 0,
    });
  });
});

describe('the edit prefill', () => {
  // Each tag sits inside a studyTag object, and the ids run 8 then 3, so sorting them would be
  // noticed.
  const work = MyCreateModel.create({
    id: 31,
    status: -2,
    videoSecond: 75,
    cover: 'http://h/c.jpg',
    title: '旧标题',
    video: 'http://h/v.mp4',
    videoTime: '01 : 15',
    tagRel: [{ studyTag: { id: 8, tagName: '夜跑' } }, { studyTag: { id: 3, tagName: '萌宠' } }],
  });

  // The visibility is the separate third argument and isn't read from the work.
  it('takes the work, its tags in order and the visibility of its tab', () => {
    expect(withWork(AddOpusModel.start(), work, 1)).toMatchObject({
      title: '旧标题',
      video: 'http://h/v.mp4',
      cover: 'http://h/c.jpg',
      videoSecond: '75',
      videoTime: '01 : 15',
      tagRel: [8, 3],
      isSystem: 1,
    });
    expect(workTags(work)).toEqual([
      { id: 8, tagName: '夜跑' },
      { id: 3, tagName: '萌宠' },
    ]);
  });

  // An id sent as text makes the whole call throw; the element isn't skipped, so a work can't
  // quietly lose one of its tags.
  it('refuses a tag element without a readable studyTag', () => {
    expect(() => workTags({ ...work, tagRel: [{ studyTag: { id: '8' } }] })).toThrow();
  });
});

describe('the checks before sending', () => {
  // This record passes every check, so each row below breaks only the fields it names.
  const ready = {
    ...AddOpusModel.start(),
    title: '标题',
    video: 'v',
    cover: 'c',
    tagRel: [1],
    videoSecond: '5',
  };
  // The rows remove one problem at a time to fix the order of the checks: title, video, cover,
  // tag. With several fields empty only the earliest is reported. A title of three blanks passes,
  // because only an empty one is refused.
  it.each([
    ['nothing filled in', { title: '', video: '', cover: '', tagRel: [] }, NO_TITLE],
    ['no video, no cover, no tag', { video: '', cover: '', tagRel: [] }, NO_VIDEO],
    ['no cover, no tag', { cover: '', tagRel: [] }, NO_COVER],
    ['no tag', { tagRel: [] }, NO_TAG],
    ['a title of blanks', { title: '   ' }, null],
    ['everything', {}, null],
  ])('%s gives %s', (_case, change, failure) => {
    expect(firstFailure({ ...ready, ...change })).toBe(failure);
  });
});
