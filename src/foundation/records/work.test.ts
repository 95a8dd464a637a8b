/*
 * Runs the shared record laws over the three work-related codecs, then pins what is particular to
 * each: key order, nulls for absent optional fields, the refusal of a fraction, and the fallback
 * between two times. The samples at the top are complete records; cases that need a gap copy one
 * without the key, so the shared objects stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeFailure, readerLaws, strictLaws, write, writerKeys } from './recordLaws.testkit';
import { MyCreateModel, UserFavoriteModel, UserFollowListModal } from './work';

const WORK = {
  id: 1,
  status: -2,
  videoSecond: 75,
  cover: 'https://host/k-720-kg-1280-g.jpg',
  title: '周末遛狗',
  video: 'https://host/v.mp4',
  videoTime: '01 : 15',
  isCheck: false,
  tagRel: [{ studyTag: { id: 3, tagName: '遛狗' } }],
  confirmError: '画面模糊',
};
/**
 * Order matters twice: the first seven keys are the strict ones, cut out by `slice(0, 7)` below,
 * and the whole list is the expected write order.
 */
const WORK_ORDER = [
  'id',
  'status',
  'videoSecond',
  'cover',
  'title',
  'video',
  'videoTime',
  'isCheck',
  'tagRel',
  'confirmError',
];

/**
 * The order of this literal is itself an expectation, since its keys are compared with the
 * writer's.
 */
const FAVORITE = {
  id: 1,
  userId: 2,
  studyId: 3,
  nickname: '小白',
  studyName: '周末遛狗',
  followName: '作者小黄',
  followUid: 4,
  studyCover: 'https://host/c.jpg',
  followCover: 'https://host/u.png',
  isChecked: true,
  studyIsDel: 1,
};

/**
 * Keys stand in the order of the field table, because the write-order test compares against them.
 */
const FOLLOW = {
  id: 1,
  followCover: 'https://host/f.png',
  followType: 0,
  followUid: 2,
  isDel: 0,
  isRed: 1,
  isShow: 1,
  isReturn: 1,
  messageId: 5,
  nickname: '小白',
  studyId: 0,
  userCover: 'https://host/u.png',
  unreadMessage: 0,
  userId: 1,
  followName: '作者小黄',
  createdAt: '2024-05-01 08:09:10',
  returnTime: '2024-05-02 08:09:10',
};

describe('MyCreateModel', () => {
  readerLaws({ codec: MyCreateModel, sample: WORK });
  strictLaws({ codec: MyCreateModel, sample: WORK }, WORK_ORDER.slice(0, 7));

  // An absent optional key must come back as null and still be written, so a bare record has the
  // same ten keys as a full one.
  it('reads a work without its optional three as nulls and still writes ten keys', () => {
    const { isCheck: _a, tagRel: _b, confirmError: _c, ...bare } = WORK;
    const record = MyCreateModel.fromJson(bare);
    expect(record).toMatchObject({ isCheck: null, tagRel: null, confirmError: null });
    expect(Object.keys(write(MyCreateModel, record))).toEqual(WORK_ORDER);
  });

  it('refuses a videoSecond with a fraction', () => {
    expect(decodeFailure(() => MyCreateModel.fromJson({ ...WORK, videoSecond: 15.5 })).path).toEqual([
      'videoSecond',
    ]);
  });

  // `toEqual` tells null from undefined, so this fails if `create` merely passed the missing three
  // through.
  it('builds a favourite card with the plain constructor', () => {
    expect(
      MyCreateModel.create({
        id: 3,
        status: 0,
        videoSecond: 0,
        cover: 'c',
        title: 't',
        video: '',
        videoTime: '',
      }),
    ).toEqual({
      id: 3,
      status: 0,
      videoSecond: 0,
      cover: 'c',
      title: 't',
      video: '',
      videoTime: '',
      isCheck: null,
      tagRel: null,
      confirmError: null,
    });
  });
});

describe('UserFavoriteModel', () => {
  readerLaws({ codec: UserFavoriteModel, sample: FAVORITE });
  // `isChecked` is the one optional field here, so it is kept out of the strict keys.
  strictLaws(
    { codec: UserFavoriteModel, sample: FAVORITE },
    Object.keys(FAVORITE).filter((key) => key !== 'isChecked'),
  );

  it('writes eleven keys in the reader order', () => {
    expect(writerKeys(UserFavoriteModel, FAVORITE)).toEqual(Object.keys(FAVORITE));
  });

  it('reads a favourite without isChecked as null', () => {
    const { isChecked: _, ...bare } = FAVORITE;
    expect(UserFavoriteModel.fromJson(bare).isChecked).toBeNull();
  });
});

describe('UserFollowListModal', () => {
  readerLaws({ codec: UserFollowListModal, sample: FOLLOW });
  strictLaws(
    { codec: UserFollowListModal, sample: FOLLOW },
    Object.keys(FOLLOW).filter((key) => key !== 'returnTime'),
  );

  it('writes seventeen keys in the reader order', () => {
    expect(writerKeys(UserFollowListModal, FOLLOW)).toEqual(Object.keys(FOLLOW));
  });

  // An absent key and an explicit null are separate inputs, and both must end at `createdAt`.
  it.each([
    ['missing', {}],
    ['null', { returnTime: null }],
  ])('falls back to createdAt when returnTime is %s', (_, extra) => {
    const { returnTime: _left, ...bare } = FOLLOW;
    expect(UserFollowListModal.fromJson({ ...bare, ...extra }).returnTime).toBe(FOLLOW.createdAt);
  });

  it('fails when both times are missing', () => {
    const { returnTime: _a, createdAt: _b, ...bare } = FOLLOW;
    // The path names `createdAt` although both keys are gone: `returnTime` may be absent, its
    // fallback may not.
    expect(decodeFailure(() => UserFollowListModal.fromJson(bare)).path).toEqual(['createdAt']);
  });
});
