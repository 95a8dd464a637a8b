/*
 * Follows the fetch of the current user in time: what is visible while it is pending, after it
 * succeeds or fails, and when a sign-out or a second fetch overlaps it. Replies carry delays and
 * the clock is faked, so each test chooses the order in which answers arrive by advancing the
 * timers. A last group checks what clearing the user removes and what it keeps. The app's store
 * and cache are shared, so each test starts from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheKey, LocalCache } from '../cache/localCache';
import { UserInfoModel } from '../records';
import { requestClient } from '../request/clients';
import { installFakeServer, memoryPreferences, type Reply } from '../request/fakeTransport.testkit';
import { isLoggedIn } from './signInFlag';
import { appStore } from './store';
import { Token, tokenProvider } from './token';
import { GuserInfo, SignInChangedError, UserInfoNotifier, userInfoProvider, userIPaddress } from './userInfo';

vi.mock('../overlay', () => ({
  showToast: vi.fn(),
  showSuccess: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  closeLoading: vi.fn(),
}));
vi.mock('../prompt/goLogin', () => ({ goLogin: vi.fn() }));

const USER = { id: 7, nickname: '小王', mobile: '13912345678', avatar: '' };
const CITY = { study_address: '广东省', study_ip: '1.2.3.4' };
/**
 * The delay decides when a reply arrives on the faked clock; with 0 it is due at once.
 */
const ok = (data: unknown, delayMs = 0): Reply => ({ data: { code: 0, msg: '', data }, delayMs });

function serve(replies: Record<string, Reply>) {
  return installFakeServer(requestClient, (s) => replies[s.url] ?? ok(null));
}

// clearData deliberately leaves GuserInfo and the IP location untouched, so both are emptied by
// hand; otherwise the previous test's user and city would still be there.
beforeEach(async () => {
  vi.useFakeTimers();
  await LocalCache.init(memoryPreferences({ [CacheKey.TOKEN]: 't' }));
  UserInfoNotifier.clearData();
  appStore.set(GuserInfo, UserInfoModel.empty());
  appStore.set(userIPaddress, { study_address: '', study_ip: '' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('asyncGetUserInfo', () => {
  it('signs the user in only once "/users/get" has answered', async () => {
    serve({ '/users/get': ok(USER, 400), '/public/city': ok(CITY) });
    // Not awaited yet: the answer is due after 400 ms, and that time passes only when the test
    // advances the clock.
    const fetching = UserInfoNotifier.asyncGetUserInfo();
    await vi.advanceTimersByTimeAsync(300);
    // At 300 ms the city has answered and the user has not, so the location is already set while
    // the flag is still false.
    expect(appStore.get(isLoggedIn)).toBe(false);
    expect(appStore.get(userIPaddress)).toEqual(CITY);
    // The clock now stands at 500 ms, past the 400 ms of "/users/get".
    await vi.advanceTimersByTimeAsync(200);
    const user = await fetching;
    expect(user).toEqual(UserInfoModel.fromJson(USER));
    expect(appStore.get(isLoggedIn)).toBe(true);
    expect(appStore.get(userInfoProvider)).toEqual(user);
    expect(appStore.get(GuserInfo)).toEqual(user);
    expect(LocalCache.getMap()).toEqual(UserInfoModel.toJson(user));
    expect(LocalCache.getString(CacheKey.currentUserLoginPhoneNumber)).toBe(USER.mobile);
  });

  it('leaves everything as it was when "/users/get" fails', async () => {
    serve({ '/users/get': { data: { code: 5, msg: '用户不存在', data: null } }, '/public/city': ok(CITY) });
    const fetching = UserInfoNotifier.asyncGetUserInfo();
    // The expectation is attached before the clock moves. The fetch rejects while the timers
    // advance, and without a handler by then it would count as an unhandled rejection.
    const settled = expect(fetching).rejects.toMatchObject({ code: 5, msg: '用户不存在' });
    await vi.advanceTimersByTimeAsync(10);
    await settled;
    expect(appStore.get(isLoggedIn)).toBe(false);
    expect(appStore.get(userInfoProvider)).toEqual(UserInfoModel.empty());
    expect(LocalCache.getMap()).toEqual({});
  });

  // Three ways for the location to fail: refused in the envelope, failed at the HTTP level, and
  // answered with a record that cannot be used.
  it.each([
    ['an error envelope', { data: { code: 9, msg: 'x', data: null } }],
    ['a server failure', { status: 500 }],
    ['a record without study_ip', ok({ study_address: '广东省' })],
  ])('keeps the IP location and signs in anyway after %s from "/public/city"', async (_name, cityReply) => {
    serve({ '/users/get': ok(USER), '/public/city': cityReply });
    const fetching = UserInfoNotifier.asyncGetUserInfo();
    await vi.advanceTimersByTimeAsync(1000);
    await fetching;
    expect(appStore.get(isLoggedIn)).toBe(true);
    // The location fetch catches its own failure, so the atom keeps the empty value from the setup
    // and the user fetch is not affected.
    expect(appStore.get(userIPaddress)).toEqual({ study_address: '', study_ip: '' });
  });

  it('does not sign the user back in when its answer arrives after a sign-out', async () => {
    serve({ '/users/get': ok(USER, 800), '/public/city': ok(CITY) });
    const fetching = UserInfoNotifier.asyncGetUserInfo();
    const settled = expect(fetching).rejects.toBeInstanceOf(SignInChangedError);
    await vi.advanceTimersByTimeAsync(100);
    // Sign-out at 100 ms moves the generation on. The user arrives at 800 ms, finds a different
    // generation from the one it started with, and is dropped before anything is stored.
    UserInfoNotifier.clearData();
    await vi.advanceTimersByTimeAsync(1500);
    await settled;
    expect(appStore.get(isLoggedIn)).toBe(false);
    expect(appStore.get(userInfoProvider)).toEqual(UserInfoModel.empty());
    expect(LocalCache.getMap()).toEqual({});
  });

  it('lets the last of two answers win', async () => {
    // Replies are handed out in request order: the first fetch gets the 900 ms one, the second the
    // 100 ms one. At 100 ms "先到" is stored and at 900 ms "后到" replaces it, so the last to arrive
    // wins, not the last to be sent. Neither is dropped, because only clearData changes the
    // generation.
    const users = [ok({ ...USER, nickname: '后到' }, 900), ok({ ...USER, nickname: '先到' }, 100)];
    installFakeServer(requestClient, (s) => (s.url === '/users/get' ? users.shift()! : ok(CITY)));
    const both = Promise.all([UserInfoNotifier.asyncGetUserInfo(), UserInfoNotifier.asyncGetUserInfo()]);
    await vi.advanceTimersByTimeAsync(2000);
    await both;
    expect(appStore.get(userInfoProvider).nickname).toBe('后到');
  });
});

describe('signing out', () => {
  // The first four rows are cleared; the last two outlive the sign-out. Each row holds a function
  // rather than a value, because the table is built before the test runs and the state must be
  // read after clearData.
  it.each<[string, () => unknown, unknown]>([
    ['the user state', () => appStore.get(userInfoProvider), UserInfoModel.empty()],
    ['the logged-in flag', () => appStore.get(isLoggedIn), false],
    ['the cached user', () => LocalCache.getString(CacheKey.USERINFO), '{}'],
    ['the cached phone number', () => LocalCache.getString(CacheKey.currentUserLoginPhoneNumber), ''],
    ['GuserInfo', () => appStore.get(GuserInfo), UserInfoModel.fromJson(USER)],
    ['the IP location', () => appStore.get(userIPaddress), CITY],
  ])('after clearData, %s is %j', async (_name, read, expected) => {
    serve({ '/users/get': ok(USER), '/public/city': ok(CITY) });
    const fetching = UserInfoNotifier.asyncGetUserInfo();
    await vi.advanceTimersByTimeAsync(10);
    await fetching;
    UserInfoNotifier.clearData();
    expect(read()).toEqual(expected);
  });

  it('changeToken keeps the state and the cache in step', () => {
    Token.changeToken('abc');
    // Read without waiting, although changeToken does not await its cache write: the cache must
    // show the new token at once.
    expect([appStore.get(tokenProvider), LocalCache.getString(CacheKey.TOKEN)]).toEqual(['abc', 'abc']);
    Token.changeToken('');
    expect([appStore.get(tokenProvider), LocalCache.getString(CacheKey.TOKEN)]).toEqual(['', '']);
  });
});
