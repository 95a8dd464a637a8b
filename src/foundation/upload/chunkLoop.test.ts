/*
 * Drives the chunk loop with a fake post and checks what each request carried and what the caller
 * gets back. The recorder notes size, remote name and headers per call, then hands control to an
 * answer function chosen by the test. Together the cases fix three outcomes: the last body on
 * success, an answer with code -1 when a transfer fails or the file is empty, and a thrown error
 * when no remote name can be built.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ChunkPost, pubUploadFile } from './chunkLoop';
import { CHUNK_SIZE } from './chunkPlan';
import { EMPTY_FILE_TEXT } from './uploadAnswer';

afterEach(() => {
  vi.useRealTimers();
});

const URL = 'http://127.0.0.1:8900/api/upload/uploadHandler';
const NOW = 1714550000000;

interface Sent {
  size: number;
  fileName: string;
  headers: Record<string, string>;
}

/**
 * The answer function receives the zero-based call number, since the entry is pushed before it is
 * asked. A mismatch in the URL check throws inside post, where the loop catches it, so it surfaces
 * as a failed answer and not as a direct assertion error.
 */
function recorder(answer: (index: number) => Promise<unknown> = async (i) => ({ code: 0, data: { n: i } })) {
  const sent: Sent[] = [];
  const post: ChunkPost = (url, form, headers) => {
    expect(url).toBe(URL);
    const part = form.get('file') as File;
    sent.push({ size: part.size, fileName: part.name, headers });
    return answer(sent.length - 1);
  };
  return { sent, post: vi.fn(post) };
}

function fileOf(size: number, name = 'clip.mp4'): File {
  return new File([new Uint8Array(size)], name);
}

function statusError(status: number): AxiosError {
  const response = { status, statusText: 'x', data: {}, headers: {}, config: {} } as AxiosResponse;
  return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, response);
}

describe('pubUploadFile', () => {
  // 2,500,000 bytes give two full chunks of 1,048,576 and a rest of 402,848. The exact multiple
  // 2,097,152 must mark its second chunk final, with no empty third one. A fixed clock makes the
  // shared name predictable, and the answer is the body of the last chunk.
  it.each([
    [2_500_000, [CHUNK_SIZE, CHUNK_SIZE, 402_848], ['false', 'false', 'true']],
    [2_097_152, [CHUNK_SIZE, CHUNK_SIZE], ['false', 'true']],
    [1, [1], ['true']],
  ])('sends %i bytes as chunks %j', async (length, sizes, finals) => {
    const { sent, post } = recorder();
    const answer = await pubUploadFile(fileOf(length), 'tok', '', { url: URL, post, now: () => NOW });
    expect(sent.map((s) => s.size)).toEqual(sizes);
    expect(sent.map((s) => s.headers['Chunk-Final'])).toEqual(finals);
    expect(sent.map((s) => s.headers['Chunk-Number'])).toEqual(sizes.map((_, i) => String(i)));
    expect(new Set(sent.map((s) => s.fileName))).toEqual(new Set([`${NOW}.mp4`]));
    expect(new Set(sent.map((s) => s.headers.Authorization))).toEqual(new Set(['Bearer tok']));
    expect(answer).toEqual({ ok: true, body: { code: 0, data: { n: sizes.length - 1 } } });
  });

  // The remote name is built before the size is checked, so this file needs its extension even
  // though it is empty.
  it('refuses an empty file before any request', async () => {
    const { post } = recorder();
    const answer = await pubUploadFile(fileOf(0), 'tok', '', { url: URL, post });
    expect(answer).toEqual({ ok: false, code: -1, err: EMPTY_FILE_TEXT });
    expect(post).not.toHaveBeenCalled();
  });

  it('puts the prefix before the time in the remote name', async () => {
    const { sent, post } = recorder();
    await pubUploadFile(fileOf(3, 'a.b.MOV'), 'tok', 'pre-', { url: URL, post, now: () => NOW });
    expect(sent[0]?.fileName).toBe(`pre-${NOW}.MOV`);
  });

  // The failing answers are functions, so a rejected promise exists only once its chunk is posted.
  // With four chunks planned, a failure at index 1 leaves two requests sent. The answer's code is
  // -1 in each case; the status or envelope code appears only in the text.
  it.each([
    ['a refused status', 1, () => Promise.reject(statusError(500)), `500服务器内部错误：${URL}`],
    [
      'a lost connection',
      2,
      () => Promise.reject(new AxiosError('down', AxiosError.ERR_NETWORK)),
      `-1连接错误：${URL}`,
    ],
    [
      'an envelope code other than 0',
      1,
      () => Promise.resolve({ code: -1000, msg: '登录失效' }),
      `-1000登录失效：${URL}`,
    ],
  ])('ends the upload at %s, whatever earlier chunks answered', async (_name, failing, fail, err) => {
    const { sent, post } = recorder((i) => (i === failing ? fail() : Promise.resolve({ code: 0, data: {} })));
    const answer = await pubUploadFile(fileOf(4 * CHUNK_SIZE), 'tok', '', { url: URL, post });
    expect(answer).toEqual({ ok: false, code: -1, err });
    expect(sent).toHaveLength(failing + 1);
  });

  // Neither a string nor an object without a numeric code counts as a refusal, so the loop moves
  // on and returns the second body.
  it('counts a 2xx body that is not an envelope as sent', async () => {
    const { post } = recorder(async (i) => (i === 0 ? 'accepted' : { file_path: 'http://h/f.mp4' }));
    const answer = await pubUploadFile(fileOf(CHUNK_SIZE + 1), 'tok', '', { url: URL, post });
    expect(answer).toEqual({ ok: true, body: { file_path: 'http://h/f.mp4' } });
  });

  // Each post overwrites `release` with its own resolver, so the first must be called before the
  // second request exists. Advancing the fake clock by a second shows that no timer starts the
  // next chunk; only the answer does.
  it('sends the next chunk only after the previous one was answered', async () => {
    let release: (body: unknown) => void = () => undefined;
    const { post } = recorder(() => new Promise((resolve) => (release = resolve)));
    vi.useFakeTimers();
    const done = pubUploadFile(fileOf(2 * CHUNK_SIZE), 'tok', '', { url: URL, post });
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(post).toHaveBeenCalledTimes(1);
    release({ code: 0 });
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    release({ code: 0, file_path: 'x' });
    await expect(done).resolves.toEqual({ ok: true, body: { code: 0, file_path: 'x' } });
  });

  // The extension is read outside the loop's try block, so this rejects instead of resolving to a
  // failed answer.
  it('throws for a file without an extension, before any request', async () => {
    const { post } = recorder();
    await expect(pubUploadFile(fileOf(5, 'clip'), 'tok', '', { url: URL, post })).rejects.toThrow('扩展名');
    expect(post).not.toHaveBeenCalled();
  });
});
