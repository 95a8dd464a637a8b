/*
 * Runs five notice codecs through the shared reader and optional-field laws, then checks how two
 * of them treat nested records. The samples build on each other: the comment and video maps sit
 * inside the reply and like maps, so a field changed in one reaches several cases. Each sample has
 * to name its record's whole field list, because the laws take their expected keys from it.
 */
import { describe, expect, it } from 'vitest';
import { LikeItemModel, MomentItemModel, Study, StudyComment, StudyCommentParent } from './notice';
import { decodeFailure, optionalLaws, readerLaws, write, writerKeys } from './recordLaws.testkit';

const STUDY = {
  id: 9,
  title: '周末遛狗',
  cover: 'https://host/c.jpg',
  isDel: 0,
  likeTotal: 3,
  playTotal: 40,
};

const QUOTED = {
  id: 5,
  studyId: 9,
  userId: 1,
  nickname: '测试用户',
  userCover: 'https://host/u.png',
  isConfirm: 1,
  comment: '好看',
  studyIp: '10.0.0.1',
  studyAddress: '广东省',
  pid: 0,
  commentId: 0,
  commentTotal: 1,
  decTotal: 0,
  likeTotal: 2,
  isDel: 0,
  createdAt: '2024-05-01 08:09:10',
  likeRelId: 0,
};

/**
 * Holds both nested kinds, a quoted comment and a video, so one sample covers the two paths a
 * nested failure can take.
 */
const MOMENT = {
  id: 1,
  studyId: 9,
  userId: 1,
  nickname: '测试用户',
  userCover: 'https://host/u.png',
  isRed: 0,
  redType: 1,
  commentId: 6,
  createdAt: '2024-05-01 09:00:00',
  likeRelId: 0,
  studyCommentId: 6,
  studyCommentCommentId: 5,
  studyCommentUserId: 2,
  studyCommentNickname: '作者小黄',
  studyCommentUserCover: 'https://host/y.png',
  studyCommentComment: '谢谢',
  studyCommentPid: 5,
  studyCommentParent: QUOTED,
  study: STUDY,
};

const LIKE = {
  id: 1,
  userId: 2,
  nickname: '作者小黄',
  userCover: 'https://host/y.png',
  authorUid: 1,
  authorName: '测试用户',
  authorCover: 'https://host/u.png',
  relType: 20,
  studyId: 9,
  commentId: 5,
  isRed: 0,
  isDel: 0,
  createdAt: '2024-05-01 09:00:00',
  updatedAt: '2024-05-01 09:00:00',
  study: STUDY,
  studyComment: QUOTED,
};

describe.each([
  ['MomentItemModel', MomentItemModel, MOMENT],
  ['LikeItemModel', LikeItemModel, LIKE],
  ['Study', Study, STUDY],
  ['StudyComment', StudyComment, QUOTED],
  ['StudyCommentParent', StudyCommentParent, QUOTED],
])('%s', (_, codec, sample) => {
  readerLaws({ codec, sample });
  optionalLaws({ codec, sample });

  // Key order is compared too, so the samples must list their keys in the order of the field
  // tables in notice.ts.
  it('writes every key in declaration order', () => {
    expect(writerKeys(codec, sample)).toEqual(Object.keys(sample));
  });
});

describe('nested notice records', () => {
  it('writes nested members as the records themselves', () => {
    const record = MomentItemModel.fromJson(MOMENT);
    const written = write(MomentItemModel, record);
    // Identity, not equality: a writer that copied or re-encoded the nested record would fail
    // here.
    expect(written.study).toBe(record.study);
    expect(written.studyCommentParent).toBe(record.studyCommentParent);
    expect(JSON.parse(JSON.stringify(written))).toEqual(MOMENT);
  });

  it.each([
    ['a string', 'x'],
    ['an array', [STUDY]],
  ])('fails on a study given as %s', (_, study) => {
    // Only study is present and the other keys may be missing, so the failure can come from
    // nowhere else. The array wraps a valid video, yet the path stops at study without an index.
    expect(decodeFailure(() => LikeItemModel.fromJson({ study })).path).toEqual(['study']);
  });

  it('names the nested key that fails', () => {
    expect(decodeFailure(() => MomentItemModel.fromJson({ study: { cover: 3 } })).path).toEqual([
      'study',
      'cover',
    ]);
  });
});
