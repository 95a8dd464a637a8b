/*
 * Checks the region table with its conversions between names, codes and saved addresses, and then
 * the rules that turn a user and a picked region into the edit body. The table tests run on the
 * real division data, so their counts are ranges except for the provinces. The body tests share
 * one user and look at both what is sent and what the rows show.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../foundation/records';
import { addressOf, regionRowText, saveBody, sexChoices, startBody } from './editBody';
import { ALL, regionOfAddress, regionOfValues, regionOptions, valuesOfRegion } from './region';

describe('the region table', () => {
  const provinces = regionOptions();
  // The "全部" entries are left out here and below, so the counts cover real divisions only.
  const cities = provinces.flatMap((p) => p.children!.filter((c) => c.label !== ALL));
  const counties = cities.flatMap((c) => c.children!.filter((k) => k.label !== ALL));

  it('holds the three levels of the divisions', () => {
    expect(provinces).toHaveLength(34);
    expect(cities.length).toBeGreaterThan(330);
    expect(cities.length).toBeLessThan(400);
    expect(counties.length).toBeGreaterThan(3000);
    expect(counties.length).toBeLessThan(3600);
    expect(provinces.every((p) => /^\d{6}$/.test(p.value))).toBe(true);
  });

  it('starts the second and third columns with "全部"', () => {
    expect(provinces.every((p) => p.children![0]!.label === ALL)).toBe(true);
    // This includes the "全部" entry of the second column, which needs a child of its own to fill
    // the third.
    expect(provinces.every((p) => p.children!.every((c) => c.children![0]!.label === ALL))).toBe(true);
  });

  it.each([
    ['a county', ['北京市', '北京市', '东城区'], { province: '北京市', city: '北京市', county: '东城区' }],
    ['the whole of a city', ['浙江省', '杭州市', ALL], { province: '浙江省', city: '杭州市', county: '' }],
    ['the whole of a province', ['广东省', ALL, ALL], { province: '广东省', city: '', county: '' }],
  ])('reads the names of %s, "全部" as empty', (_, [p, c, k], region) => {
    // A round trip from names to codes and back. For 浙江省, 杭州市 and an empty county, the third code
    // is the city's "全部" entry, which reads back as an empty name.
    expect(
      regionOfValues(
        valuesOfRegion({ province: p!, city: c === ALL ? '' : c!, county: k === ALL ? '' : k! }),
      ),
    ).toEqual(region);
  });

  // "北京市东城区" begins with 北京市, and the remaining 东城区 is looked up among that province's counties.
  // "浙江省" leaves nothing to look up and gives the province alone, while "火星" begins with no
  // province and gives null.
  it.each([
    ['北京市东城区', { province: '北京市', city: '北京市', county: '东城区' }],
    ['浙江省', { province: '浙江省', city: '', county: '' }],
    ['火星', null],
  ])('reads the saved address %j back', (address, region) => {
    expect(regionOfAddress(address)).toEqual(region);
  });
});

describe('the edit body', () => {
  // The sex of 2 is neither male nor female, and the bio is empty.
  const user = UserInfoModel.fromJson({
    id: 9,
    nickname: '小王',
    avatar: 'a.jpg',
    sign: '',
    sex: 2,
    address: '北京市东城区',
  });

  it('sends an empty bio as null and a kept one as it is', () => {
    expect(startBody(user).sign).toBeNull();
    expect(startBody({ ...user, sign: '你好' }).sign).toBe('你好');
  });

  it.each([
    [1, { male: true, female: false }],
    [0, { male: false, female: true }],
    [2, { male: true, female: true }],
  ])('sex %i highlights %j', (sex, choices) => {
    expect(sexChoices(sex)).toEqual(choices);
  });

  // Each row gives the state, the address to send and the text shown. The last two differ when
  // nothing is picked or saved: an empty address is sent while the row shows "请选择".
  it.each([
    [
      'untouched, the saved address',
      { picked: null, savedAddress: '北京市东城区' },
      '北京市东城区',
      '北京市东城区',
    ],
    ['untouched and none saved', { picked: null, savedAddress: '' }, '', '请选择'],
    [
      'a picked county',
      { picked: { province: '北京市', city: '北京市', county: '东城区' }, savedAddress: '浙江省' },
      '北京市东城区',
      '北京市东城区',
    ],
  ])('%s', (_, state, address, row) => {
    expect(addressOf(state)).toBe(address);
    expect(regionRowText(state)).toBe(row);
  });

  it('puts the address after the other keys', () => {
    const body = saveBody(startBody(user), { picked: null, savedAddress: user.address });
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(body)).toEqual(['id', 'nickname', 'avatar', 'sign', 'sex', 'address']);
  });
});
