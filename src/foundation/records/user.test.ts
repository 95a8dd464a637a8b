/*
 * Tests two records with opposite rules for gaps: the profile fills missing fields with empty
 * values, while the address record fails on them. The samples drive the shared laws, and the
 * remaining cases pin what those laws leave open, such as the writer's key order and the fields
 * that stay null.
 */
import { describe, expect, it } from 'vitest';
import { decodeFailure, fillingLaws, readerLaws, strictLaws, write, writerKeys } from './recordLaws.testkit';
import { UserInfoModel, UserIPaddressModel } from './user';

const USER_SAMPLE = {
  id: 7,
  avatar: 'https://host/a.png',
  mobile: '13800000001',
  nickname: '小白',
  sign: '你好',
  wechat: 'wx',
  apple: 'ap',
  address: '广东省',
  status: 1,
  follow: 3,
  fans: 4,
  well: 5,
  sex: 1,
  studyFollow: true,
  openid: 'wx-openid-2',
};

/**
 * The last two fields are null rather than 0 or an empty string, so an absent value can be told
 * from an empty one.
 */
const EMPTY_USER = {
  id: 0,
  avatar: '',
  mobile: '',
  nickname: '',
  sign: '',
  wechat: '',
  apple: '',
  address: '',
  status: 0,
  follow: 0,
  fans: 0,
  well: 0,
  sex: 0,
  studyFollow: null,
  openid: null,
};

describe('UserInfoModel', () => {
  // studyFollow accepts a value of any type, so it is left out of the law that expects a wrong
  // type to fail.
  readerLaws({ codec: UserInfoModel, sample: USER_SAMPLE, lenient: ['studyFollow'] });
  fillingLaws({ codec: UserInfoModel, sample: USER_SAMPLE }, EMPTY_USER);

  // The order is spelled out because it differs from the sample's, where address comes before
  // status; comparing with the sample's keys would fail.
  it('writes fifteen keys with address after sex, nulls included', () => {
    const order = [
      'id',
      'avatar',
      'mobile',
      'nickname',
      'sign',
      'wechat',
      'apple',
      'status',
      'follow',
      'fans',
      'well',
      'sex',
      'address',
      'studyFollow',
      'openid',
    ];
    expect(writerKeys(UserInfoModel, USER_SAMPLE)).toEqual(order);
    const empty = write(UserInfoModel, UserInfoModel.empty());
    expect(Object.keys(empty)).toEqual(order);
    // A null must be written as a present key, not dropped, so the stored map keeps its full set
    // of keys.
    expect(empty).toMatchObject({ studyFollow: null, openid: null });
  });

  it.each([
    ['absent', {}, null],
    ['empty', { openid: '' }, ''],
    ['null', { openid: null }, null],
  ])('keeps an %s openid apart from a linked one', (_, given, expected) => {
    const record = UserInfoModel.fromJson(given);
    expect(record.openid).toBe(expected);
    expect(write(UserInfoModel, record)).toHaveProperty('openid', expected);
  });

  it.each([
    [{ follow: null }, 0],
    [{ follow: 3 }, 3],
  ])('reads follow from %j', (given, expected) => {
    expect(UserInfoModel.fromJson(given).follow).toBe(expected);
  });

  // Filling applies to missing or null values only; a present value of the wrong type fails. Each
  // map has one key, so its key list is also the expected path.
  it.each([{ follow: 2.5 }, { follow: '3' }, { openid: 1 }, { nickname: false }])('fails on %j', (given) => {
    expect(decodeFailure(() => UserInfoModel.fromJson(given)).path).toEqual(Object.keys(given));
  });

  // The 0 must not become false or null, and an object must pass through whole.
  it('takes any studyFollow unchanged', () => {
    expect(UserInfoModel.fromJson({ studyFollow: 0 }).studyFollow).toBe(0);
    expect(UserInfoModel.fromJson({ studyFollow: { id: 1 } }).studyFollow).toEqual({ id: 1 });
  });
});

describe('UserIPaddressModel', () => {
  const sample = { study_address: '广东省', study_ip: '10.0.0.1' };
  readerLaws({ codec: UserIPaddressModel, sample });
  strictLaws({ codec: UserIPaddressModel, sample }, ['study_address', 'study_ip']);

  it('writes its two keys in order', () => {
    expect(writerKeys(UserIPaddressModel, sample)).toEqual(['study_address', 'study_ip']);
  });
});
