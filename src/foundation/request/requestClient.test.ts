/*
 * Drives the exported clients against a fake server, a fake platform and mocked overlays, and
 * checks both what a caller receives and what the user would see. Fake timers stand in for the
 * clock: a test starts a request, moves time forward by hand and then reads the observed outcome,
 * the recorded requests and the overlay calls. The clients, the cache and the mocks are shared by
 * the whole module, so the setup before each test renews the platform, the cached token and the
 * call records. The timing tests rest on two marks: a dialog opens after 500 ms and, once open,
 * holds the answer back until 1500 ms.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformUnavailableError, resetPlatform, setPlatform } from '../../platform';
import { FAKE_EXTERNAL_DIRECTORY, FakePlatform } from '../../platform/fakes';
import { CacheKey, LocalCache } from '../cache/localCache';
import * as overlay from '../overlay';
import { goLogin } from '../prompt/goLogin';
import { CLIENT_LOADING_TIME, DEFAULT_MAX_TIME } from '../utils/awaitDoSomething';
import { AppException, NO_NETWORK, NoNetworkException, ServerException } from './appExceptions';
import { getOssDio, requestClient } from './clients';
import { NOT_AN_ENVELOPE } from './envelope';
import { ERROR_NOTICE_DELAY_MS } from './errorInterceptor';
import { installFakeServer, memoryPreferences, observe, type Reply } from './fakeTransport.testkit';
import type { HttpFailure, HttpResponse } from './httpClient';
import { HttpError } from './httpFailure';
import type { LoadingDescriptor } from './loadingDescriptor';

// Vitest hoists this call above the imports, so the clients loaded there get the mocks and not the
// real overlay.
vi.mock('../overlay', () => ({
  showToast: vi.fn(),
  showSuccess: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  closeLoading: vi.fn(),
}));
// Mocked so that the -1000 cases can read the message handed to sign-in.
vi.mock('../prompt/goLogin', () => ({ goLogin: vi.fn() }));

/** The loading dialogs on screen, as the overlay would hold them. */
let onScreen: string[] = [];
/**
 * Renewed before each test; tests use it to go offline, refuse a permission or make the storage
 * directory fail.
 */
let fake: FakePlatform;

beforeEach(async () => {
  // The clock is faked first, so timers started by the later setup steps or by a request are
  // already under the test's control.
  vi.useFakeTimers();
  // Drops the recorded calls of the previous test; the exact call lists compared below depend on
  // starting empty.
  vi.clearAllMocks();
  onScreen = [];
  fake = new FakePlatform();
  setPlatform(fake.platform);
  // Texts are added, not replaced, so a second dialog opened without closing the first would show
  // up as two entries.
  vi.mocked(overlay.showLoading).mockImplementation(({ text }) => {
    onScreen.push(text);
    return { close: () => {}, closed: false };
  });
  // Closing empties the whole list and asks nothing about who opened the dialog, which the
  // shared-flag tests rely on.
  vi.mocked(overlay.closeLoading).mockImplementation(() => {
    onScreen = [];
  });
  // Each test starts signed in with tok-1, so a changed token can be told from an untouched one.
  await LocalCache.init(memoryPreferences({ [CacheKey.TOKEN]: 'tok-1' }));
});

// Runs after a failed test too, so neither the fake clock nor the fake platform leaks into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

const envelope = (code: number, msg = 'm', data: unknown = null) => ({ code, msg, data });

describe('the request road answers every kind of outcome', () => {
  // A notice left out of a row is still checked: its mock must not have been called. The value in
  // rejectsWith is the body carried by the ServerException, not the exception itself.
  it.each<{
    name: string;
    reply: Reply;
    /**
     * A function, so that the request starts inside the test, once the fake server and the token
     * are in place.
     */
    call: () => Promise<unknown>;
    resolves?: unknown;
    rejectsWith?: unknown;
    error?: string;
    toast?: string;
    success?: string;
    login?: string;
  }>([
    {
      name: 'code 0 gives the whole envelope',
      reply: { data: envelope(0, 'ok', { id: 1 }) },
      call: () => requestClient.get('/users/get'),
      resolves: envelope(0, 'ok', { id: 1 }),
    },
    {
      name: 'code 0 with a success tip shows it',
      reply: { data: envelope(0) },
      call: () => requestClient.post('/studyUser/add', { successTip: '上传成功' }),
      resolves: envelope(0),
      success: '上传成功',
    },
    {
      name: 'code -1000 empties the token and asks for sign-in, no error notice',
      reply: { data: envelope(-1000, '登录已过期') },
      // The token branch of checkEnvelope throws before the error notice is reached, so sign-in is
      // the only thing shown.
      call: () => requestClient.get('/users/get'),
      rejectsWith: envelope(-1000, '登录已过期'),
      login: '登录已过期',
    },
    {
      name: 'code -1000 asks for sign-in even with the error notice off',
      reply: { data: envelope(-1000, '请登录') },
      // Turning the notice off does not reach the token branch, which never looks at showErr.
      call: () => requestClient.get('/users/getKwtrToken', { showErr: false }),
      rejectsWith: envelope(-1000, '请登录'),
      login: '请登录',
    },
    {
      name: 'another code shows its msg',
      reply: { data: envelope(7, '已关注') },
      call: () => requestClient.post('/studyFollow/setFollow'),
      rejectsWith: envelope(7, '已关注'),
      error: '已关注',
    },
    {
      name: 'another code on a GET with showErr false shows nothing',
      reply: { data: envelope(7, '配置关闭') },
      // Only the notice is silenced; the caller still gets the rejection with the full envelope in
      // it.
      call: () => requestClient.get('/public/individual', { showErr: false }),
      rejectsWith: envelope(7, '配置关闭'),
    },
    ...[
      ['a web page', '<!doctype html><title>ZelvaNoxi</title>'],
      ['an empty body', ''],
      ['a list', [1, 2]],
      ['a map without a code', { msg: 'x' }],
      ['a code that is not a number', { code: '0', msg: 'x' }],
    ].map(([what, data]) => ({
      name: `a 200 answer that is ${what} fails with a clear notice`,
      reply: { data },
      // These rows keep status 200, so they pass the status check and fail on the shape of the
      // body. The text '0' is not the number 0, so it does not count as success.
      call: () => requestClient.get('/users/get'),
      rejectsWith: data,
      error: NOT_AN_ENVELOPE,
    })),
    {
      name: 'another 2xx status toasts the body text',
      reply: { status: 201, data: { created: true } },
      // The status is checked before the envelope, so even a 201 is a failure here, and it goes to
      // showToast instead of showError.
      call: () => requestClient.post('/studyTag/add'),
      rejectsWith: { created: true },
      toast: '{"created":true}',
    },
  ])('$name', async ({ reply, call, resolves, rejectsWith, error, toast, success, login }) => {
    installFakeServer(requestClient, () => reply);
    const outcome = observe(call());
    // Waiting 510 ms goes past the delay of the error interceptor, so a second, late notice would
    // also land in the call lists below.
    await vi.advanceTimersByTimeAsync(ERROR_NOTICE_DELAY_MS + 10);
    expect(outcome.settled).toBe(true);
    if (resolves !== undefined) expect(outcome.value).toEqual(resolves);
    // Compared with undefined and not by truthiness, because the empty-body row expects '' and
    // must still be checked.
    if (rejectsWith !== undefined) {
      expect(outcome.failure).toBeInstanceOf(ServerException);
      expect((outcome.failure as ServerException).body).toEqual(rejectsWith);
    }
    // Whole call lists are compared, so a notice shown twice fails just like a wrong or missing
    // one.
    expect(vi.mocked(overlay.showError).mock.calls).toEqual(error ? [[error]] : []);
    expect(vi.mocked(overlay.showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(vi.mocked(overlay.showSuccess).mock.calls).toEqual(success ? [[success]] : []);
    expect(vi.mocked(goLogin).mock.calls).toEqual(login ? [[login]] : []);
    // Only the sign-in rows may empty the token; an ordinary error code must leave the user signed
    // in.
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe(login ? '' : 'tok-1');
  });

  // The 401 notice has its own wording and ignores the status text, while the 402 notice repeats
  // it. Both end with the base path joined to the request path.
  it.each([
    [401, 'Unauthorized', '401没有权限：/api/users/get'],
    [402, 'Payment Required', '402Payment Required：/api/users/get'],
  ])(
    'a %i answer fails with its app exception and shows its notice 500 ms later',
    async (status, text, notice) => {
      installFakeServer(requestClient, () => ({ status, statusText: text }));
      const outcome = observe(requestClient.get('/users/get'));
      // One millisecond is enough for the answer to fail the request: the caller learns of it at
      // once, and only the notice waits.
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome.failure).toBeInstanceOf(AppException);
      expect((outcome.failure as AppException).code).toBe(status);
      // The original HTTP failure stays reachable as the cause, so a caller can still read the
      // response.
      expect(((outcome.failure as AppException).cause as HttpFailure).response?.status).toBe(status);
      // This brings the clock to 1 + 498 = 499 ms, just short of the notice; the next step takes
      // it to 502 ms, just past it.
      await vi.advanceTimersByTimeAsync(ERROR_NOTICE_DELAY_MS - 2);
      expect(overlay.showError).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(3);
      expect(vi.mocked(overlay.showError).mock.calls).toEqual([[notice]]);
    },
  );

  it('shows no delayed notice for a failing GET with showErr false', async () => {
    installFakeServer(requestClient, () => ({ status: 500 }));
    const outcome = observe(requestClient.get('/public/individual', { showErr: false }));
    // Waits 1000 ms, twice the delay, so that silence means no notice at all and not one still
    // pending.
    await vi.advanceTimersByTimeAsync(ERROR_NOTICE_DELAY_MS * 2);
    expect(outcome.failure).toBeInstanceOf(AppException);
    expect(overlay.showError).not.toHaveBeenCalled();
  });

  it('fails with "网络未连接" before sending anything or touching the loading state', async () => {
    fake.setOnline(false);
    const { sent } = installFakeServer(requestClient);
    const loading: LoadingDescriptor = { value: false, show: true, text: 't' };
    const loadingChange = vi.fn();
    const outcome = observe(requestClient.get('/users/get', { loading, loadingChange }));
    // Moves 3000 ms, past both the opening and the closing mark of the loading race, so a race
    // started by mistake would have been seen.
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME * 2);
    expect(outcome.failure).toBeInstanceOf(NoNetworkException);
    expect((outcome.failure as AppException).detail).toBe(NO_NETWORK);
    expect(sent).toHaveLength(0);
    // Not even the closing false is reported, because the offline error is thrown before the try
    // block whose finally hides the loading state.
    expect(loadingChange).not.toHaveBeenCalled();
    expect(loading.value).toBe(false);
    for (const notice of [overlay.showLoading, overlay.showError, overlay.showToast, overlay.showSuccess]) {
      expect(notice).not.toHaveBeenCalled();
    }
  });
});

describe('headers', () => {
  it('sends the cached token and the send time to the API server on every request', async () => {
    const { sent } = installFakeServer(requestClient);
    // The clock has to move while the requests are pending, so the advance is awaited together
    // with them and not before or after.
    await Promise.all([
      vi.advanceTimersByTimeAsync(10),
      requestClient.get('/users/get'),
      requestClient.post('/login', { data: { type: 1 } }),
    ]);
    // The token is read anew for each request, so the put that follows sends the emptied one
    // without a new client.
    void LocalCache.setString(CacheKey.TOKEN, '');
    await Promise.all([vi.advanceTimersByTimeAsync(10), requestClient.put('/users/edit', {})]);
    // Signed out the header is "Bearer " with the empty token; header values lose trailing blanks on the wire.
    expect(sent.map((s) => s.headers.get('Authorization'))).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer',
    ]);
    // The fake clock stands still unless advanced, so the stamp can be compared with the send time
    // to the millisecond.
    for (const s of sent) expect(s.headers.get('Uuid')).toBe(String(s.sentAt));
  });

  it('turns records with a JSON writer into plain maps in the body', async () => {
    const { sent } = installFakeServer(requestClient);
    // JSON.stringify calls toJSON at any depth, so a record nested inside the data is unwrapped as
    // well as one at the top.
    const record = { toJSON: () => ({ id: 3 }) };
    await Promise.all([
      vi.advanceTimersByTimeAsync(10),
      requestClient.post('/x', { data: { item: record } }),
    ]);
    expect(sent[0]?.body).toEqual({ item: { id: 3 } });
  });
});

describe('logs', () => {
  it('never write the token, a password or the answer that carries a token', async () => {
    const written: unknown[][] = [];
    // All five levels are caught, so a secret cannot slip past by being logged at a level the test
    // does not watch.
    for (const level of ['log', 'info', 'error', 'warn', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        written.push(args);
      });
    }
    // Both answers take 800 ms, which is over the 500 ms mark, so the loading path runs too and
    // whatever it logs is searched.
    installFakeServer(requestClient, (s) =>
      s.url === '/login'
        ? { data: envelope(0, '', { token: 'new-token-9' }), delayMs: 800 }
        : { status: 401, delayMs: 800 },
    );
    observe(requestClient.post('/login', { data: { type: 1, mobile: '139', password: 'pw-secret' } }));
    // The key is spelled passWord and sits in the query, so hiding a body field called password
    // would not be enough to pass.
    observe(requestClient.post('/users/resetPass', { queryParameters: { passWord: 'pw-secret' } }));
    // The 2000 ms cover the end of the dialog at 1500 ms and the delayed notice of the 401, due
    // about 500 ms after its answer at 800 ms.
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME + ERROR_NOTICE_DELAY_MS);
    // Without this check the test would also pass if nothing had been logged at all.
    expect(written.length).toBeGreaterThan(0);
    // Objects are written out six levels deep; plain string conversion would turn them into
    // "[object Object]" and hide a secret inside.
    const text = written.map((args) => inspect(args, { depth: 6 })).join('\n');
    for (const secret of ['tok-1', 'new-token-9', 'pw-secret']) expect(text).not.toContain(secret);
  });
});

describe('the loading race on the road', () => {
  it('shows the dialog from 500 ms to 1500 ms for an answer at 800 ms', async () => {
    installFakeServer(requestClient, () => ({ delayMs: 800 }));
    const loading: LoadingDescriptor = { value: false, show: true, text: '作品上传中...' };
    const loadingChange = vi.fn();
    const outcome = observe(requestClient.get('/study/list', { loading, loadingChange }));
    // Stops at 499 ms, one before the dialog is due; the next step reaches 501 ms.
    await vi.advanceTimersByTimeAsync(DEFAULT_MAX_TIME - 1);
    expect(overlay.showLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(overlay.showLoading).toHaveBeenCalledWith({
      text: '作品上传中...',
      backDismiss: true,
      clickMaskDismiss: true,
    });
    expect(loading.value).toBe(true);
    // 1500 - 500 - 2 = 998 more brings the clock to 1499 ms. The answer came at 800 ms, yet the
    // dialog stays and the caller still waits, which keeps the dialog from flashing.
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME - DEFAULT_MAX_TIME - 2);
    expect(onScreen).toEqual(['作品上传中...']);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(onScreen).toEqual([]);
    expect(outcome.settled).toBe(true);
    expect(loading.value).toBe(false);
    // The same descriptor object is changed by the client and reported through the callback, so
    // both views must agree: once on, once off.
    expect(loadingChange.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps a quick answer quiet and still reports its end', async () => {
    installFakeServer(requestClient, () => ({ delayMs: 300 }));
    const loading: LoadingDescriptor = { value: false, show: true };
    const loadingChange = vi.fn();
    observe(requestClient.get('/study/list', { loading, loadingChange }));
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    expect(overlay.showLoading).not.toHaveBeenCalled();
    // The opening true is missing because the answer at 300 ms beat the 500 ms mark; the closing
    // false comes anyway, since hiding runs at the end of each request that got past the network
    // check.
    expect(loadingChange.mock.calls).toEqual([[false]]);
  });

  it('opens the default dialog without a descriptor, and none with showLoading false', async () => {
    installFakeServer(requestClient, () => ({ delayMs: 800 }));
    observe(requestClient.get('/a'));
    observe(requestClient.get('/b', { showLoading: false }));
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    // Two slow requests and a single entry: it belongs to /a, as /b passes showLoading false.
    expect(vi.mocked(overlay.showLoading).mock.calls).toEqual([
      [{ text: '努力加载中...', backDismiss: true, clickMaskDismiss: true }],
    ]);
  });

  it('shares one flag per client: the first request to end closes the dialog, whoever opened it', async () => {
    // The first request runs from 0 to 1600 ms, the second from 100 to 2700 ms, so the second is
    // still waiting when the first ends.
    const delays: Record<string, number> = { '/first': 1600, '/second': 2600 };
    installFakeServer(requestClient, (s) => ({ delayMs: delays[s.url] }));
    const first = observe(requestClient.get('/first', { loading: { show: true, text: 'A' } }));
    await vi.advanceTimersByTimeAsync(100);
    const second = observe(requestClient.get('/second', { loading: { show: true, text: 'B' } }));
    // At 610 ms both dialogs have been opened, A at 500 and B at 600 ms. Only B is left, because
    // opening one closes the one before.
    await vi.advanceTimersByTimeAsync(DEFAULT_MAX_TIME + 10);
    expect(vi.mocked(overlay.showLoading).mock.calls.map(([o]) => o.text)).toEqual(['A', 'B']);
    expect(onScreen).toEqual(['B']);
    // Moves from 610 to 1605 ms, just past the end of the first request, which takes B down with
    // it.
    await vi.advanceTimersByTimeAsync(1600 - 610 + 5);
    expect(first.settled).toBe(true);
    expect(onScreen).toEqual([]);
    // Counted only now, since opening a dialog calls closeLoading too. The end of the second
    // request at 2700 ms must add nothing, the shared flag being off already.
    const closes = vi.mocked(overlay.closeLoading).mock.calls.length;
    await vi.advanceTimersByTimeAsync(1200);
    expect(second.settled).toBe(true);
    expect(overlay.closeLoading).toHaveBeenCalledTimes(closes);
  });

  it('a quiet request that ends while another request has a dialog open closes it', async () => {
    const delays: Record<string, number> = { '/slow': 3000, '/quiet': 900 };
    installFakeServer(requestClient, (s) => ({ delayMs: delays[s.url] }));
    observe(requestClient.get('/slow', { loading: { show: true, text: 'S' } }));
    // With show false this request opens nothing, but its end still looks at the client's flag and
    // not at its own descriptor.
    observe(requestClient.get('/quiet', { loading: { show: false } }));
    await vi.advanceTimersByTimeAsync(DEFAULT_MAX_TIME + 10);
    expect(onScreen).toEqual(['S']);
    // At 2010 ms the quiet request is over, held until 1500 ms like any slow one, while /slow runs
    // until 3000 ms; so its dialog was closed by the other request.
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    expect(onScreen).toEqual([]);
  });
});

describe('object storage', () => {
  it('hands back the raw response of the bucket upload, whatever its status', async () => {
    const { appConfig } = await import('../config');
    const { setOssSigner } = await import('./ossSigner');
    // Set before the upload starts, because the interceptor asks for the current signer on each
    // request.
    setOssSigner(() => 'OSS id:sig');
    const { sent } = installFakeServer(getOssDio, () => ({ status: 204, data: '' }));
    // The path equals the bucket host exactly, which is what lets the response past the envelope
    // check; dataTrans false keeps the body from going through JSON.
    const outcome = observe(
      getOssDio.post<HttpResponse>(appConfig.oss.host, { data: 'form', dataTrans: false }),
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(outcome.value?.status).toBe(204);
    expect(sent[0]?.headers.get('Authorization')).toBe('OSS id:sig');
    expect(overlay.showToast).not.toHaveBeenCalled();
    // The signer is shared module state, so it is taken off again for later tests.
    setOssSigner(undefined);
  });
});

describe('download of the update package', () => {
  const URL_OF_PACKAGE = 'https://cdn.example.com/app/qb-1.2.apk';

  beforeEach(() => {
    // A subclass keeps new URL(...) working and replaces only createObjectURL, whose real result
    // differs from call to call.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL = () => 'blob:qb.apk';
      },
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reports progress, ending with the saved file, and sends no token to the package host', async () => {
    const { sent } = installFakeServer(requestClient, () => ({
      data: new Blob(['x'.repeat(100)]),
      headers: { 'content-length': '100' },
      progress: [
        { loaded: 40, total: 100 },
        { loaded: 100, total: 100 },
      ],
    }));
    const token = new AbortController();
    const onProgress = vi.fn();
    const outcome = observe(requestClient.download(URL_OF_PACKAGE, token, onProgress));
    await vi.advanceTimersByTimeAsync(10);
    expect(outcome.settled).toBe(true);
    // Two events arrive, but the client holds back the one at 100 of 100. The last call comes from
    // the finished file instead, with its object URL as the path.
    expect(onProgress.mock.calls).toEqual([
      [40, 100, `${FAKE_EXTERNAL_DIRECTORY}/qb.apk`, token],
      [100, 100, 'blob:qb.apk', token],
    ]);
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
    expect(sent[0]?.headers.has('Uuid')).toBe(false);
    expect(overlay.showLoading).not.toHaveBeenCalled();
  });

  it('gives -1 as the total when the answer has no length', async () => {
    installFakeServer(requestClient, () => ({ data: new Blob(['abc']), progress: [{ loaded: 3 }] }));
    const onProgress = vi.fn();
    observe(requestClient.download(URL_OF_PACKAGE, new AbortController(), onProgress));
    await vi.advanceTimersByTimeAsync(10);
    // Without a total the client cannot tell which event is the last, so it passes the event on
    // and then reports the finished file: the same numbers twice, differing only in the path left
    // out here.
    expect(onProgress.mock.calls.map(([received, total]) => [received, total])).toEqual([
      [3, -1],
      [3, -1],
    ]);
  });

  it('downloads nothing when storage may not be written', async () => {
    fake.answer('permissions', 'request', 'permanentlyDenied');
    const { sent } = installFakeServer(requestClient);
    const outcome = observe(requestClient.download(URL_OF_PACKAGE, new AbortController(), vi.fn()));
    await vi.advanceTimersByTimeAsync(10);
    // An undefined value alone could also mean a promise still pending, so settled is checked with
    // it.
    expect(outcome.settled && outcome.value === undefined).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it('fails without a request when the platform has no external storage', async () => {
    fake.fail('storage', 'directory', new PlatformUnavailableError('no external storage'));
    const { sent } = installFakeServer(requestClient);
    const outcome = observe(requestClient.download(URL_OF_PACKAGE, new AbortController(), vi.fn()));
    await vi.advanceTimersByTimeAsync(10);
    // The directory is looked up before the HTTP call and outside its catch, so the platform's
    // error arrives as it is and not wrapped in an AppException.
    expect(outcome.failure).toBeInstanceOf(PlatformUnavailableError);
    expect(sent).toHaveLength(0);
  });

  it('shows "请求取消" with the base URL and the package URL 500 ms after a cancel', async () => {
    installFakeServer(requestClient, () => ({ delayMs: 5000, data: new Blob([]) }));
    const token = new AbortController();
    const outcome = observe(requestClient.download(URL_OF_PACKAGE, token, vi.fn()));
    await vi.advanceTimersByTimeAsync(200);
    token.abort();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.failure).toBeInstanceOf(AppException);
    expect((outcome.failure as AppException).cause).toBeInstanceOf(HttpError);
    // The clock reaches 701 ms, just past the 500 ms that follow the cancel at 200 ms.
    await vi.advanceTimersByTimeAsync(ERROR_NOTICE_DELAY_MS);
    expect(vi.mocked(overlay.showError).mock.calls).toEqual([[`-1请求取消：/api${URL_OF_PACKAGE}`]]);
  });
});
