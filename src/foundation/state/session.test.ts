/*
 * Exercises signing in and out against a fake server, then inspects what is left in the local
 * cache and the app's store. The request client, cache, atoms and token handling are the real
 * ones; the overlay and the login prompt are mocked. Because the store and cache are shared across
 * the file, the setup resets them before each test. The sign-out tests first complete a full
 * sign-in, so there is something to forget.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheKey, LocalCache } from '../cache/localCache';
import { showToast } from '../overlay';
import { UserInfoModel } from '../records';
import { AnswerException } from '../request/appExceptions';
import { requestClient } from '../request/clients';
import { installFakeServer, memoryPreferences, type Reply } from '../request/fakeTransport.testkit';
import { PASSWORD_SIGN_IN, signIn, signOut } from './session';
import { isLoggedIn } from './signInFlag';
import { appStore } from './store';
import { tokenProvider } from './token';
import { UserInfoNotifier, userInfoProvider } from './userInfo';

vi.mock('../overlay', () => ({
  showToast: vi.fn(),
  showSuccess: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  closeLoading: vi.fn(),
}));
vi.mock('../prompt/goLogin', () => ({ goLogin: vi.fn() }));

const USER = { id: 7, nickname: '小王', mobile: '13912345678' };
const ok = (data: unknown): Reply => ({ data: { code: 0, msg: '', data } });
const refused = (msg: string): Reply => ({ data: { code: 1, msg, data: null } });
const BODY = { type: PASSWORD_SIGN_IN, mobile: '13912345678', password: 'pw' } as const;

/**
 * A URL missing from the table gets a successful envelope with null data, so a test lists just the
 * replies it depends on.
 */
function serve(replies: Record<string, Reply>) {
  return installFakeServer(requestClient, (s) => replies[s.url] ?? ok(null));
}

// The cache comes first because clearData writes to it. clearData leaves the token alone, so the
// token atom is emptied separately.
beforeEach(async () => {
  vi.clearAllMocks();
  await LocalCache.init(memoryPreferences({}));
  UserInfoNotifier.clearData();
  appStore.set(tokenProvider, '');
});

describe('signIn', () => {
  it('stores the token and the agreement before it loads the user, then resolves with the user', async () => {
    const server = serve({ '/login': ok({ token: 'tk' }), '/users/get': ok(USER) });
    const user = await signIn(BODY);
    // "/public/city" stands before "/users/get" because the location fetch is started first,
    // without being waited for.
    expect(server.sent.map((r) => r.url)).toEqual(['/login', '/public/city', '/users/get']);
    expect(server.sent[0]!.body).toEqual(BODY);
    // The interceptor reads the stored token while sending, so this header shows the token was in
    // the cache before the user was requested.
    expect(server.sent[2]!.headers.Authorization).toBe('Bearer tk');
    expect(showToast).toHaveBeenCalledWith('登录成功');
    expect(user).toEqual(UserInfoModel.fromJson(USER));
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('tk');
    expect(LocalCache.getBool(CacheKey.IsAgree)).toBe(true);
    expect(appStore.get(tokenProvider)).toBe('tk');
    expect(appStore.get(isLoggedIn)).toBe(true);
  });

  it('keeps the stored token when the user cannot be loaded, and fails', async () => {
    serve({ '/login': ok({ token: 'tk' }), '/users/get': refused('用户不存在') });
    await expect(signIn(BODY)).rejects.toMatchObject({ msg: '用户不存在' });
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('tk');
    expect(LocalCache.getBool(CacheKey.IsAgree)).toBe(true);
    // A stored token alone does not count as signed in: the flag is set after the user has been
    // fetched.
    expect(appStore.get(isLoggedIn)).toBe(false);
  });

  it.each([
    ['a refused sign-in', refused('账号或密码错误'), expect.objectContaining({ msg: '账号或密码错误' })],
    ['an answer without a token', ok({}), expect.any(AnswerException)],
  ])('stores nothing after %s', async (_, reply, failure) => {
    const server = serve({ '/login': reply });
    await expect(signIn(BODY)).rejects.toEqual(failure);
    // The one request is "/login" itself; the failure comes before the user fetch can start.
    expect(server.sent).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('');
    expect(LocalCache.getBool(CacheKey.IsAgree)).toBe(false);
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    serve({ '/login': ok({ token: 'tk' }), '/users/get': ok(USER) });
    await signIn(BODY);
  });

  const signedOut = () => {
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('');
    expect(LocalCache.getMap()).toEqual({});
    expect(appStore.get(tokenProvider)).toBe('');
    expect(appStore.get(userInfoProvider)).toEqual(UserInfoModel.empty());
    expect(appStore.get(isLoggedIn)).toBe(false);
  };

  it('sends "/logout" with the token it forgets at once', async () => {
    // A new fake server starts with an empty list, so the requests of the sign-in above do not
    // show up in it.
    const server = serve({});
    const sent = signOut();
    // Checked before the await: the local state must be gone while "/logout" is still pending. The
    // request keeps "Bearer tk" because signOut reads the token before clearing it.
    signedOut();
    await sent;
    expect(server.sent.map((r) => [r.url, r.headers.Authorization])).toEqual([['/logout', 'Bearer tk']]);
  });

  it('forgets the sign-in also when "/logout" fails', async () => {
    serve({ '/logout': refused('服务繁忙') });
    // The caller still receives the server's refusal, although the local sign-in is already
    // cleared.
    await expect(signOut()).rejects.toMatchObject({ msg: '服务繁忙' });
    signedOut();
  });
});
