/*
 * Tests the settings logic without rendering a page: the rows as data, the order of the sign-out
 * and the outcomes of the version check. Each function takes its actions as arguments, so the
 * tests pass in mocks or recording steps and look at what was called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppUpdateDataModel } from '../../foundation/records';
import { UserInfoModel } from '../../foundation/records';
import { settingGroups } from './settingRows';
import { runSignOut } from './signOutSteps';
import { CHECK_FAILED_TEXT, LATEST_TEXT, runVersionCheck } from './versionCheck';

const taps = {
  changePhone: vi.fn(),
  changePassword: vi.fn(),
  teenagerMode: vi.fn(),
  privacy: vi.fn(),
  about: vi.fn(),
  deleteAccount: vi.fn(),
  linkWeChat: vi.fn(),
};

/**
 * Reduces each row to its name and value, so that the expectations do not depend on icons, colours
 * or handlers.
 */
const view = (user: Record<string, unknown>, version?: string) =>
  settingGroups(UserInfoModel.fromJson(user), version, taps).map((rows) =>
    rows.map((r) => [r.name, r.value]),
  );

describe('the settings rows', () => {
  it('masks the phone number and shows the version', () => {
    // The mask keeps characters 1 to 3 and 8 to 11: 13912345678 gives 139, four asterisks and
    // 5678.
    expect(view({ id: 3, mobile: '13912345678', openid: 'wx-1' }, '1.2.3')).toEqual([
      [
        ['手机号', '139****5678'],
        ['登录密码', '已设置'],
      ],
      [
        ['青少年模式', '去设置'],
        ['隐私设置', '去设置'],
        ['关于我们', '1.2.3'],
        ['注销账号', '离开Zelva'],
      ],
      [['关联微信', '已关联']],
    ]);
  });

  it('has no phone rows without a phone number, and 1.0.0 before the version is read', () => {
    const [phone, middle] = view({ id: 3, mobile: '' });
    expect(phone).toEqual([]);
    expect(middle![2]).toEqual(['关于我们', '1.0.0']);
  });

  // The last column is how often a tap may start a linking. An empty record reads as not linked
  // but expects 0, because a user id of 0 gets a handler that does nothing.
  it.each([
    ['an empty openid', { id: 3, openid: '' }, '未关联', 1],
    ['no openid at all', { id: 3 }, '未关联', 1],
    ['a linked account', { id: 3, openid: 'wx-1' }, '已关联', 0],
    ['a signed-out phone', {}, '未关联', 0],
  ])('with %s the WeChat row reads %s', (_, user, value, linkings) => {
    // The mock is shared by all cases, so its count has to start from zero in each.
    taps.linkWeChat.mockClear();
    const row = settingGroups(UserInfoModel.fromJson(user), undefined, taps)[2]![0]!;
    expect(row.value).toBe(value);
    row.onTap();
    expect(taps.linkWeChat).toHaveBeenCalledTimes(linkings);
  });
});

describe('the sign-out', () => {
  it('signs out first, then closes the dialog, tells the feeds, leaves and says so', async () => {
    const order: string[] = [];
    const step = (name: string) => () => {
      order.push(name);
    };
    await runSignOut({
      signOut: () => {
        order.push('signOut');
        // A rejected request must not stop the later steps or reject runSignOut itself.
        return Promise.reject(new Error('offline'));
      },
      closeDialog: async () => {
        // Finishing a tick late shows that the closing is awaited; otherwise notifyFeeds would be
        // recorded before closeDialog.
        await Promise.resolve();
        order.push('closeDialog');
      },
      notifyFeeds: step('notifyFeeds'),
      leavePage: step('leavePage'),
      toast: step('toast'),
    });
    expect(order).toEqual(['signOut', 'closeDialog', 'notifyFeeds', 'leavePage', 'toast']);
  });
});

describe('the version check', () => {
  // The cast allows a partial record, since runVersionCheck only compares the offer with undefined
  // and hands it on.
  const offer = { isForce: 0, versionEnd: 124, versionUrl: 'u', describe: 'd' } as AppUpdateDataModel;

  it.each([
    ['an offer opens the upgrade page', () => Promise.resolve(offer), null],
    ['no offer is the newest version', () => Promise.resolve(undefined), LATEST_TEXT],
    ['a failed check says it failed', () => Promise.reject(new Error('offline')), CHECK_FAILED_TEXT],
  ])('%s', async (_, findOffer, text) => {
    const openUpgrader = vi.fn(async () => undefined);
    const toast = vi.fn();
    await runVersionCheck({ findOffer, openUpgrader, toast });
    // A null text marks the case with an offer: no toast and one opened upgrader. The other two
    // cases expect exactly one toast and no upgrader.
    expect(toast.mock.calls).toEqual(text === null ? [] : [[text]]);
    expect(openUpgrader).toHaveBeenCalledTimes(text === null ? 1 : 0);
  });
});
