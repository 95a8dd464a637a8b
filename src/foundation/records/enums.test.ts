/*
 * Pins the members of the four enums: their order, labels, extra values and text form. Indexes
 * come from declaration order, so inserting or moving a member in the definitions shifts the
 * numbers expected here.
 */
import { describe, expect, it } from 'vitest';
import { ActiveStatus, ActiveType, LoginType, UploadType } from './enums';

describe('ActiveStatus', () => {
  it('holds its six members in order with their labels', () => {
    expect(ActiveStatus.values.map((m) => [m.index, m.name, m.label])).toEqual([
      [0, 'activeEnd', '活动已结束'],
      [1, 'activeIng', '活动进行中'],
      [2, 'activeAwait', '活动未开始'],
      [3, 'registerAwait', '报名未开始'],
      [4, 'registerIng', '报名中'],
      [5, 'registerEnd', '报名已结束'],
    ]);
  });
});

describe('ActiveType', () => {
  it('holds its four tabs in order with label and query', () => {
    expect(ActiveType.values.map((m) => [m.index, m.name, m.label, m.query])).toEqual([
      [0, 'activeStart', '已报名', { status: '1' }],
      [1, 'activeIng', '进行中', { status: '2' }],
      [2, 'activeEnd', '已结束', { status: '3' }],
      [3, 'activeAll', '全部', { status: '' }],
    ]);
  });

  it('sends an empty status for all, not a missing one', () => {
    // Compares entries because `toEqual` on the object would treat a key set to undefined like a
    // missing one.
    expect(Object.entries(ActiveType.activeAll.query)).toEqual([['status', '']]);
  });

  it('keeps its queries constant', () => {
    // Freezing is shallow: the frozen member doesn't protect the object under `query`, which needs
    // a freeze of its own.
    expect(Object.isFrozen(ActiveType.activeStart.query)).toBe(true);
    expect(Object.isFrozen(ActiveType.activeStart)).toBe(true);
  });
});

describe('LoginType and UploadType', () => {
  it('hold their members', () => {
    expect(LoginType.values.map((m) => m.name)).toEqual(['password', 'registered', 'select']);
    expect(UploadType.values).toEqual([UploadType.local]);
    // A partial match, since the member also carries its `name` and its own `toString` function.
    expect(UploadType.local).toMatchObject({ index: 0, value: '10', label: '本地' });
  });
});

describe('text form', () => {
  it.each([
    [ActiveType.activeAll, 'ActiveType.activeAll'],
    [ActiveStatus.registerIng, 'ActiveStatus.registerIng'],
    [LoginType.select, 'LoginType.select'],
    [UploadType.local, 'UploadType.local'],
  ])('%s', (member, text) => {
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });
});
