/*
 * Covers the rules behind the rows of the follow and fan lists without rendering them. One group
 * checks which button a row gets and on whose lists, another which user a row stands for, and the
 * last how the target of a follow change is decoded and written.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, UserFollowListModal } from '../../../foundation/records';
import { FolloweDataModel } from './followeData';
import { ownLists, rowButton, rowUser } from './followRows';

describe('the row buttons of one’s own lists', () => {
  it.each([
    {
      tab: 'follows',
      isReturn: 1,
      text: '互相关注',
      accent: false,
      question: '确定不再关注他吗？',
      tip: '取关成功',
    },
    {
      tab: 'follows',
      isReturn: 0,
      text: '已关注',
      accent: false,
      question: '确定不再关注他吗？',
      tip: '取关成功',
    },
    {
      tab: 'fans',
      isReturn: 1,
      text: '互相关注',
      accent: false,
      question: '确定不再关注他吗？',
      tip: '取关成功',
    },
    { tab: 'fans', isReturn: 0, text: '回关', accent: true, question: '确定要关注他吗', tip: '回关成功' },
    // Neither 0 nor 1: the label says follow back, so the question must too.
    { tab: 'fans', isReturn: 2, text: '回关', accent: true, question: '确定要关注他吗', tip: '回关成功' },
  ] as const)(
    '$tab, isReturn $isReturn: "$text" asks "$question"',
    ({ tab, isReturn, text, accent, question, tip }) => {
      // Passes only `isReturn`, the one field the button depends on, and compares the whole result
      // so that text, colour and question can't drift apart.
      expect(rowButton(tab, { isReturn })).toEqual({ text, accent, question, successTip: tip });
    },
  );

  it('buttons only on the signed-in user’s own lists', () => {
    expect(ownLists(7, 7)).toBe(true);
    expect(ownLists(7, 1)).toBe(false);
    // Id 0 counts as no signed-in user, so two equal zeros still don't make the lists one's own.
    expect(ownLists(0, 0)).toBe(false);
  });
});

describe('the user of a row', () => {
  // The entry's own id 9, the followed user 3 and the fan 4 all differ, so picking the wrong field
  // would fail the test.
  const entry = UserFollowListModal.fromJson({
    id: 9,
    followCover: 'star.png',
    followType: 0,
    followUid: 3,
    isDel: 0,
    isRed: 1,
    isShow: 1,
    isReturn: 0,
    messageId: 0,
    nickname: '粉丝',
    studyId: 0,
    userCover: 'fan.png',
    unreadMessage: 0,
    userId: 4,
    followName: '明星',
    createdAt: '2024-05-01 08:00:00',
  });

  it('is the followed user on the follows tab and the fan on the fans tab', () => {
    expect(rowUser('follows', entry)).toEqual({ id: 3, cover: 'star.png', nickName: '明星' });
    expect(rowUser('fans', entry)).toEqual({ id: 4, cover: 'fan.png', nickName: '粉丝' });
  });
});

describe('FolloweDataModel', () => {
  // An absent id decodes to null, which `handleFollow` refuses before it sends anything.
  it('reads an absent id as none and writes its keys in order', () => {
    const target = FolloweDataModel.fromJson({ nickName: '明星', cover: 'a.png' });
    expect(target).toEqual({ id: null, cover: 'a.png', nickName: '明星' });
    // `toEqual` ignores key order, so the keys are compared as a list; the input had the name
    // before the cover.
    expect(Object.keys(FolloweDataModel.toJson({ ...target, id: 3 }))).toEqual(['id', 'cover', 'nickName']);
  });

  // Cover and name are strict: a number is not turned into text, nor the text '1' into an id.
  it.each([
    ['a cover that is not a text', { id: 1, cover: 3, nickName: 'a' }],
    ['a missing name', { id: 1, cover: 'a.png' }],
    ['an id that is not an integer', { id: '1', cover: 'a.png', nickName: 'a' }],
  ])('refuses %s', (_, json) => {
    expect(() => FolloweDataModel.fromJson(json)).toThrow(DecodeError);
  });
});
