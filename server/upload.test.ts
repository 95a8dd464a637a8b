// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_MEDIA_DIR } from './paths.ts';
import { CHUNK_SIZE } from './routes/upload.ts';
import { startServer, type TestServer } from './test/harness.ts';
import { publishBody } from './test/workBody.ts';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

/**
 * The name falls back to one shared value, so a test that leaves an upload open between chunks
 * passes its own. auth replaces the whole header: 'Bearer ' sends an empty token.
 */
function sendChunk(
  bytes: Uint8Array,
  number: number,
  final: boolean,
  options: { name?: string; auth?: string } = {},
) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), options.name ?? '1714550000000.mp4');
  return fetch(`${server.base}/api/upload/uploadHandler`, {
    method: 'POST',
    headers: {
      'Chunk-Number': String(number),
      'Chunk-Final': String(final),
      Authorization: options.auth ?? `Bearer ${token}`,
    },
    body: form,
  });
}

/**
 * Each chunk waits for the answer to the one before, since chunks must arrive in order. The
 * counter i is the chunk number and sent the offset in bytes; a chunk is final once sent +
 * CHUNK_SIZE reaches the length. An empty file sends nothing and gives an empty array.
 */
async function uploadAll(file: Buffer, name: string) {
  const answers = [];
  for (let i = 0, sent = 0; sent < file.length; i++, sent += CHUNK_SIZE) {
    const chunk = file.subarray(sent, sent + CHUNK_SIZE);
    const response = await sendChunk(chunk, i, sent + CHUNK_SIZE >= file.length, { name });
    answers.push({ status: response.status, body: await response.json() });
  }
  return answers;
}

describe('chunked upload', () => {
  it('joins 2,500,000 bytes sent as three chunks, answering "file_path" only on the last', async () => {
    const file = randomBytes(2_500_000);
    const answers = await uploadAll(file, '1714550000001.mp4');
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    // An exact match, so this also proves that an earlier chunk carries no file_path.
    expect(answers[0]!.body).toEqual({ code: 0, msg: '成功', data: { chunkNumber: 0 } });
    const last = answers[2]!.body;
    // The stored name puts "u1-" and twelve hex digits in front of the name that was sent. The
    // port is left open because it differs on each run.
    expect(last.file_path).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/u1-[0-9a-f]{12}-1714550000001\.mp4$/,
    );
    expect(last.data.file_path).toBe(last.file_path);
    const stored = Buffer.from(await (await fetch(last.file_path)).arrayBuffer());
    expect(stored.equals(file)).toBe(true);
  });

  it('serves the joined file by Range', async () => {
    const file = randomBytes(1000);
    const [answer] = await uploadAll(file, '1714550000002.mp4');
    // A range includes its last byte while subarray leaves its end out, so bytes 10-19 equal
    // subarray(10, 20).
    const response = await fetch(answer!.body.file_path, { headers: { Range: 'bytes=10-19' } });
    expect(response.status).toBe(206);
    expect(Buffer.from(await response.arrayBuffer()).equals(file.subarray(10, 20))).toBe(true);
  });

  it('refuses a chunk out of order with an error status, and a restart from chunk 0 succeeds', async () => {
    const name = '1714550000003.mp4';
    expect((await sendChunk(randomBytes(10), 0, false, { name })).status).toBe(200);
    const skipped = await sendChunk(randomBytes(10), 2, true, { name });
    expect(skipped.status).toBe(409);
    expect(await skipped.json()).toMatchObject({ code: 1, msg: expect.stringContaining('分片顺序错误') });
    // Chunk 0 is accepted again because the gap ended the first upload; while an upload is still
    // open, the same name is refused.
    expect((await sendChunk(randomBytes(10), 0, true, { name })).status).toBe(200);
  });

  // Every request is wrapped in a function because the table is built before beforeAll has set
  // server and token.
  it.each([
    ['an oversized chunk', () => sendChunk(randomBytes(CHUNK_SIZE + 1), 0, true), 413],
    ['a missing token', () => sendChunk(randomBytes(10), 0, true, { auth: 'Bearer ' }), 401],
    ['a file name with a path', () => sendChunk(randomBytes(10), 0, true, { name: '../../x.mp4' }), 400],
    [
      'a file name without an extension',
      () => sendChunk(randomBytes(10), 0, true, { name: '1714550000000' }),
      400,
    ],
    [
      'a bad Chunk-Number',
      () =>
        fetch(`${server.base}/api/upload/uploadHandler`, {
          method: 'POST',
          headers: { 'Chunk-Number': 'x', 'Chunk-Final': 'true', Authorization: `Bearer ${token}` },
          body: new FormData(),
        }),
      400,
    ],
    [
      'a body that is not multipart',
      () =>
        fetch(`${server.base}/api/upload/uploadHandler`, {
          method: 'POST',
          headers: {
            'Chunk-Number': '0',
            'Chunk-Final': 'true',
            Authorization: `Bearer ${token}`,
            'content-type': 'application/json',
          },
          body: '{}',
        }),
      400,
    ],
  ])('refuses %s with an envelope and a non-2xx status', async (_, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({
      code: expect.any(Number),
      msg: expect.any(String),
      data: null,
    });
  });
});

describe('a chunk that is not stored whole leaves its upload as it was', () => {
  // Sizes of the unfinished uploads in the folder named 1. The tests below compare the whole
  // array, so every earlier upload must have been finished or ended by then.
  const partials = () => {
    const dir = join(server.db.name.replace(/[/\\]server\.db$/, ''), 'chunks', '1');
    return readdirSync(dir).map((name) => statSync(join(dir, name)).size);
  };
  // Reads the body of the answer, which can be done only once, so check anything else in that body
  // beforehand.
  const storedBytes = async (answer: Response) =>
    Buffer.from(
      await (await fetch(((await answer.json()) as { file_path: string }).file_path)).arrayBuffer(),
    );

  it.each([
    ['one byte too big', randomBytes(CHUNK_SIZE + 1), 413],
    ['empty', new Uint8Array(0), 400],
  ])('a second chunk %s is refused, and sent again it joins exactly', async (_, bad, status) => {
    // The expected status is part of the name, so the two rows do not share an upload.
    const name = `17145500001${status}.mp4`;
    const [first, second] = [randomBytes(CHUNK_SIZE), randomBytes(5000)];
    expect((await sendChunk(first, 0, false, { name })).status).toBe(200);
    // The refusal must leave chunk 1 as the next one due, because the good chunk below is sent
    // under that same number.
    expect((await sendChunk(bad, 1, false, { name })).status).toBe(status);
    const last = await sendChunk(second, 1, true, { name });
    expect(last.status).toBe(200);
    expect((await storedBytes(last)).equals(Buffer.concat([first, second]))).toBe(true);
  });

  it('a chunk cut off halfway is taken back; a copy sent meanwhile is refused', async () => {
    const name = '1714550000200.mp4';
    const [first, second] = [randomBytes(CHUNK_SIZE), randomBytes(300_000)];
    expect((await sendChunk(first, 0, false, { name })).status).toBe(200);
    const boundary = 'cut-off-chunk';
    // A plain Node request can be written in parts and then broken off. It promises 1,000,000
    // bytes but sends little more than 200,000, so the server goes on waiting.
    const cut = httpRequest(`${server.base}/api/upload/uploadHandler`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': 1_000_000,
        'Chunk-Number': '1',
        'Chunk-Final': 'true',
        Authorization: `Bearer ${token}`,
      },
    });
    cut.on('error', () => {});
    cut.write(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n\r\n`);
    cut.write(randomBytes(200_000));
    // The bytes of chunk 1 are added to the file that already holds chunk 0, hence the sum.
    // Waiting for this size makes sure that the cut falls in the middle of the chunk.
    await vi.waitFor(() => expect(partials()).toEqual([CHUNK_SIZE + 200_000]));
    // Chunk 1 is still being received, so a second copy is turned away and must not disturb the
    // file.
    expect((await sendChunk(second, 1, true, { name })).status).toBe(409);
    cut.destroy();
    // Back to the size of chunk 0 alone: the partial bytes are removed and the upload stays open
    // for another try.
    await vi.waitFor(() => expect(partials()).toEqual([CHUNK_SIZE]));
    const last = await sendChunk(second, 1, true, { name });
    expect(last.status).toBe(200);
    expect((await storedBytes(last)).equals(Buffer.concat([first, second]))).toBe(true);
    // After the final chunk the joined file has left this folder.
    expect(partials()).toEqual([]);
  });

  it('a first chunk refused leaves no upload behind, so the same name starts again at once', async () => {
    const name = '1714550000201.mp4';
    const whole = randomBytes(100);
    expect((await sendChunk(randomBytes(CHUNK_SIZE + 1), 0, false, { name })).status).toBe(413);
    // Nothing may remain of the refused chunk, or the next chunk 0 under this name would meet an
    // open upload.
    expect(partials()).toEqual([]);
    const answer = await sendChunk(whole, 0, true, { name });
    expect(answer.status).toBe(200);
    expect((await storedBytes(answer)).equals(whole)).toBe(true);
  });
});

describe('a real clip from upload to my works', () => {
  it('is joined from its chunks, published in review and listed with the same bytes', async () => {
    const clip = readFileSync(join(DEMO_MEDIA_DIR, 'clip2.mp4'));
    const name = '1714550000009.mp4';
    // Rounding up lets three pieces cover the whole clip, the last one being shorter if need be:
    // 10 bytes would split into 4, 4 and 2. A piece must still fit within CHUNK_SIZE.
    const piece = Math.ceil(clip.length / 3);
    // Overwritten on every turn, so after the loop it holds the answer to the final chunk, the
    // only one with file_path.
    let last: { file_path?: string } = {};
    for (let i = 0; i < 3; i++) {
      const response = await sendChunk(clip.subarray(i * piece, (i + 1) * piece), i, i === 2, { name });
      expect(response.status).toBe(200);
      last = await response.json();
    }
    expect(last.file_path).toMatch(/\/media\/uploads\/u1-[0-9a-f]{12}-1714550000009\.mp4$/);

    const published = await server.post(
      '/studyUser/add',
      publishBody({
        title: '一条真视频',
        video: last.file_path,
        videoSecond: '5',
        videoTime: '00 : 05',
        tagRel: [23, 7],
      }),
      token,
    );
    expect(published.code).toBe(0);

    const { data } = await server.get('/studyUser/list', { pageNum: 1, pageSize: 1 }, token);
    const work = data.list[0];
    // videoSecond was sent as the text '5' and is listed as the number 5.
    expect(work).toMatchObject({ title: '一条真视频', status: 10, videoSecond: 5, videoTime: '00 : 05' });
    // One name for each of the two tag ids sent, compared in order.
    expect(work.tagRel.map((t: { studyTag: { tagName: string } }) => t.studyTag.tagName)).toEqual([
      '露营',
      '旅行',
    ]);
    // Uses the address from the list, not the one from the upload, so it also shows that
    // publishing kept a working link.
    const stored = Buffer.from(await (await fetch(work.video)).arrayBuffer());
    expect(stored.equals(clip)).toBe(true);
    // In review: no feed shows it yet.
    expect((await server.get('/study/get', { id: work.id })).code).toBe(1);
  });
});
