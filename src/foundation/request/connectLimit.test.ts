/*
 * Runs a real RequestClient with the error interceptor against a stubbed fetch, to show that the
 * connect limit covers the wait for headers and nothing after it. The fake network releases
 * headers and body separately, and fake timers place each release just before or after the limit.
 * The overlay is mocked so that the error notice can be read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/fakes';
import { CacheKey, LocalCache } from '../cache/localCache';
import * as overlay from '../overlay';
import { type AppException, BadRequestException } from './appExceptions';
import { API_CONNECT_TIMEOUT_MS, OSS_CONNECT_TIMEOUT_MS } from './clients';
import { ERROR_NOTICE_DELAY_MS, errorInterceptor } from './errorInterceptor';
import { memoryPreferences, observe } from './fakeTransport.testkit';
import { FailureCode, type HttpError } from './httpFailure';
import { RequestClient } from './requestClient';

// Node's fetch takes full URLs only; the page's own base URL is relative.
const BASE = 'http://127.0.0.1:8900/api';
/**
 * Only the error interceptor is installed, so the limits of both shared clients can be tried
 * without their token interceptors.
 */
const client = (limitMs: number) =>
  new RequestClient({ baseURL: BASE, connectTimeoutMs: limitMs }, [errorInterceptor]);

vi.mock('../overlay', () => ({
  showToast: vi.fn(),
  showSuccess: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  closeLoading: vi.fn(),
}));
vi.mock('../prompt/goLogin', () => ({ goLogin: vi.fn() }));

/** A network whose answers come when the test says: first the headers, then the body. */
function network() {
  // Assigned only once fetch has been called, so a test must start its request before sending
  // headers or body.
  let sendHeaders!: () => void;
  let sendBody!: (text: string) => void;
  let aborted: unknown;
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    // Finds the signal whether the client calls fetch with a URL and init or with a Request.
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    return new Promise<Response>((resolve, reject) => {
      // Rejects with the signal's reason, as fetch does, which is how the time-out HttpError
      // reaches the client. An abort after the headers can no longer reject this promise but is
      // still recorded, so the body test can rule it out.
      signal?.addEventListener('abort', () => {
        aborted = signal.reason;
        reject(signal.reason);
      });
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          sendBody = (text) => {
            controller.enqueue(new TextEncoder().encode(text));
            controller.close();
          };
        },
      });
      // Resolves while the stream is still open: the headers are in, the body is not.
      sendHeaders = () => resolve(new Response(body, { headers: { 'content-type': 'application/json' } }));
    });
  });
  vi.stubGlobal('fetch', fetch);
  return {
    fetch,
    // Wrapped in arrows because the variables are still unset when network() returns; passing them
    // directly would hand out undefined.
    sendHeaders: () => sendHeaders(),
    sendBody: (text: string) => sendBody(text),
    aborted: () => aborted,
  };
}

beforeEach(async () => {
  // Must come before the request, so that the limit's setTimeout is the fake one.
  vi.useFakeTimers();
  vi.clearAllMocks();
  setPlatform(new FakePlatform().platform);
  await LocalCache.init(memoryPreferences({ [CacheKey.TOKEN]: 't' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetPlatform();
});

describe('connect limit', () => {
  it.each([
    ['the API client', API_CONNECT_TIMEOUT_MS],
    ['the object-storage client', OSS_CONNECT_TIMEOUT_MS],
  ])('%s gives up when the headers take longer than its limit', async (_name, limitMs) => {
    const net = network();
    const outcome = observe(client(limitMs).get('/users/get'));
    // Brackets the limit to the millisecond: for the API client, still pending at 59,999 ms and
    // failed at 60,000.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.failure).toBeInstanceOf(BadRequestException);
    expect(((outcome.failure as AppException).cause as HttpError).code).toBe(FailureCode.TIMED_OUT);
    expect(net.aborted()).toBeDefined();
    // The notice is shown only after a delay of its own, so the clock has to move on before the
    // calls are compared.
    await vi.advanceTimersByTimeAsync(ERROR_NOTICE_DELAY_MS);
    expect(vi.mocked(overlay.showError).mock.calls).toEqual([[`-1连接超时：${BASE}/users/get`]]);
  });

  it('sets no limit on the body once the headers are in', async () => {
    const net = network();
    const outcome = observe(client(API_CONNECT_TIMEOUT_MS).get('/users/get'));
    await vi.advanceTimersByTimeAsync(API_CONNECT_TIMEOUT_MS - 1);
    net.sendHeaders();
    // Headers came at 59,999 ms; another 180,000 ms without a body must neither settle nor abort
    // the request, which holds only if the timer was cleared.
    await vi.advanceTimersByTimeAsync(API_CONNECT_TIMEOUT_MS * 3);
    expect(outcome.settled).toBe(false);
    net.sendBody(JSON.stringify({ code: 0, msg: 'ok', data: { id: 1 } }));
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.value).toEqual({ code: 0, msg: 'ok', data: { id: 1 } });
    expect(net.aborted()).toBeUndefined();
    expect(overlay.showError).not.toHaveBeenCalled();
  });
});
