/*
 * Checks the worker's side of an upload without a worker or a network: reading the request,
 * building the chunk address and answering through a fake post function. Fake timers drive the
 * answerUpload cases, because the chunk loop runs inside a timed race. A bad request has to come
 * back as a failure answer, and a slow loop has to be held until the minimum time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHUNK_SIZE } from './chunkPlan';
import { answerUpload, chunkUrl, readUploadRequest } from './workerHandler';

/**
 * Shadows the global URL class in this file only; chunkUrl still uses the real one.
 */
const URL = 'http://127.0.0.1:8900/api/upload/uploadHandler';
const file = new File([new Uint8Array(10)], 'clip.mp4');

describe('readUploadRequest', () => {
  // The last column must occur in the error text, so each row also checks which field is blamed. A
  // null request is read as an empty object and fails at file_path, the first field tested.
  it.each([
    ['a path instead of a file', { file_path: '/sdcard/clip.mp4', token: 't', uuid: '' }, 'file_path'],
    ['a token that is not text', { file_path: file, token: 7, uuid: '' }, 'token'],
    ['no uuid', { file_path: file, token: 't' }, 'uuid'],
    ['nothing', null, 'file_path'],
  ])('refuses %s', (_name, request, key) => {
    expect(() => readUploadRequest(request)).toThrow(key);
  });
});

// A relative base takes its host from the worker script's address and drops the script's path. An
// absolute base ignores that address, and its trailing slash is cut so that no double slash
// appears.
it.each([
  ['/api', 'http://127.0.0.1:8911/assets/uploadWorker.js', 'http://127.0.0.1:8911/api/upload/uploadHandler'],
  ['http://h:8900/api/', 'http://other/w.js', 'http://h:8900/api/upload/uploadHandler'],
])('resolves the chunk URL of base %s', (base, origin, url) => {
  expect(chunkUrl(base, origin)).toBe(url);
});

describe('answerUpload', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers a bad request with a failure instead of throwing', async () => {
    const post = vi.fn();
    const answer = answerUpload({ file_path: file, token: null, uuid: '' }, URL, post);
    await vi.runAllTimersAsync();
    await expect(answer).resolves.toMatchObject({
      ok: false,
      code: -1,
      err: expect.stringContaining('token'),
    });
    expect(post).not.toHaveBeenCalled();
  });

  it('answers a quick loop at once and a slow one no sooner than the minimum time', async () => {
    const quick = vi.fn(async () => ({ code: 0, file_path: 'q' }));
    let quickAt = -1;
    void answerUpload({ file_path: file, token: 't', uuid: '' }, URL, quick).then(
      () => (quickAt = Date.now()),
    );
    const startedAt = Date.now();
    await vi.advanceTimersByTimeAsync(10);
    expect(quickAt - startedAt).toBeLessThan(10);

    // Two chunks of 300 ms, posted one after the other, take 600 ms. That is over the race's 500
    // ms limit, so the answer is held until 1000 ms.
    const slowFile = new File([new Uint8Array(2 * CHUNK_SIZE)], 'clip.mp4');
    const slow = vi.fn(() => new Promise((resolve) => setTimeout(() => resolve({ code: 0 }), 300)));
    let slowAt = -1;
    const slowStart = Date.now();
    void answerUpload({ file_path: slowFile, token: 't', uuid: '' }, URL, slow).then(
      () => (slowAt = Date.now()),
    );
    await vi.advanceTimersByTimeAsync(999);
    expect(slowAt).toBe(-1);
    await vi.advanceTimersByTimeAsync(2);
    expect(slowAt - slowStart).toBeGreaterThanOrEqual(1000);
    expect(slow).toHaveBeenCalledTimes(2);
  });
});
