/*
 * Drives restoreSignIn with in-memory preferences and fake timers, and checks the shared app store
 * afterwards. The start helper loads the cache and resets user and token; each test then calls
 * restoreSignIn, advances the clock by 0 ms to fire its timeout and only then awaits the promise,
 * which would otherwise never resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from '../../foundation/cache/localCache';
import { type CacheValue, memoryPreferences } from '../../foundation/cache/preferencesStore';
import { UserInfoModel } from '../../foundation/records';
import { appStore, tokenProvider, UserInfoNotifier, userInfoProvider } from '../../foundation/state';
import { restoreSignIn } from './signInRestore';

/**
 * Built on a complete serialised record so that it decodes; id 7 and the nickname tell it apart
 * from the empty one.
 */
const cachedUser = { ...UserInfoModel.toJson(UserInfoModel.empty()), id: 7, nickname: '小龟' };

async function start(values: Record<string, CacheValue>) {
  await LocalCache.init(memoryPreferences(values));
  appStore.set(userInfoProvider, UserInfoModel.empty());
  appStore.set(tokenProvider, '');
}

describe('sign-in restore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts the cached user back on the next turn and reloads it with the cached token', async () => {
    await start({ USERINFO: JSON.stringify(cachedUser), TOKEN: 'tok-1' });
    const reload = vi.spyOn(UserInfoNotifier, 'asyncGetUserInfo').mockResolvedValue(UserInfoModel.empty());
    const done = restoreSignIn();
    // Still 0: the cache has been read, but the write to the store waits in the held timeout.
    expect(appStore.get(userInfoProvider).id).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(appStore.get(userInfoProvider)).toMatchObject({ id: 7, nickname: '小龟' });
    expect(appStore.get(tokenProvider)).toBe('tok-1');
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['missing', {}],
    ['not JSON', { USERINFO: '{broken' }],
    ['a value of the wrong type', { USERINFO: JSON.stringify({ id: 'seven', nickname: '小龟' }) }],
  ])('a cached user that is %s gives the empty record and no reload without a token', async (_, values) => {
    await start({ ...values, TOKEN: '' });
    // Id 99 makes the result meaningful: the empty record can only appear if the restore overwrote
    // this one.
    appStore.set(userInfoProvider, { ...UserInfoModel.empty(), id: 99 });
    const reload = vi.spyOn(UserInfoNotifier, 'asyncGetUserInfo');
    const done = restoreSignIn();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(appStore.get(userInfoProvider)).toEqual(UserInfoModel.empty());
    expect(reload).not.toHaveBeenCalled();
  });

  it('a failed reload stays quiet and keeps the cached user', async () => {
    await start({ USERINFO: JSON.stringify(cachedUser), TOKEN: 'stale' });
    // restoreSignIn does not wait for the reload, so a rejection nobody caught would reach only
    // the process-level listener, never the await on done.
    vi.spyOn(UserInfoNotifier, 'asyncGetUserInfo').mockRejectedValue(new Error('offline'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const done = restoreSignIn();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    await Promise.resolve();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(appStore.get(userInfoProvider).nickname).toBe('小龟');
  });
});
