/*
 * Exercises two upload paths of the app through its test hooks: videos sent in chunks by a worker,
 * and pictures posted as a form to a bucket. The video tests sign in through the API, start
 * watching requests and then upload, comparing the hook's answer with the chunks that went out.
 * Some inject a server fault first, and all tests are followed by a server reset. The picture
 * tests check the URL that comes back, one of them also the request sent and the stored file.
 */
import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';
import { hook, hooksReady } from './testHooks';

/**
 * 1024 * 1024 bytes. A file of 2,500,000 bytes fills two chunks and leaves 2,500,000 - 2 *
 * 1,048,576 = 402,848 for the third.
 */
const CHUNK = 1_048_576;
const HANDLER = '/api/upload/uploadHandler';

type Answer = { ok: true; body: { file_path?: string } } | { ok: false; code: number; err: string };

/**
 * What one chunk request carried. Header values stay strings, and null marks a header that was not
 * sent.
 */
interface ChunkSeen {
  number: string | null;
  final: string | null;
  authorization: string | null;
  request: Request;
}

// Faults and resets act on the server the tests share, so a test running beside another could fail
// its uploads or clear its fault.
test.describe.configure({ mode: 'serial' });

async function signIn(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/login', {
    data: { type: 1, mobile: '13800000001', password: 'abc12345' },
  });
  const body = await answer.json();
  expect(body.code).toBe(0);
  return body.data.token as string;
}

/**
 * Call this before the upload starts, since the listener sees only later requests. The returned
 * array keeps filling while the page sends, so read it once the upload has answered.
 */
function watchChunks(page: Page): ChunkSeen[] {
  const seen: ChunkSeen[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(HANDLER)) return;
    const headers = request.headers();
    seen.push({
      number: headers['chunk-number'] ?? null,
      final: headers['chunk-final'] ?? null,
      authorization: headers.authorization ?? null,
      request,
    });
  });
  return seen;
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await hooksReady(page);
}

async function uploadBytes(page: Page, size: number, token: string, name = 'clip.mp4'): Promise<Answer> {
  // The worker's answer map, with the stored path read as the server sends it.
  return (await hook(page, 'uploadVideoBytes', size, name, token)) as Answer;
}

test.afterEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

test.describe('chunked video upload on its worker', () => {
  // Each entry gives the file size, the length of each chunk and the final flags. 2,097,152 is
  // exactly two chunks, so the second one must carry the flag and no empty third may follow. One
  // byte is the smallest file that is sent.
  for (const [size, sizes, finals] of [
    [2_500_000, [CHUNK, CHUNK, 402_848], ['false', 'false', 'true']],
    [2_097_152, [CHUNK, CHUNK], ['false', 'true']],
    [1, [1], ['true']],
  ] as const) {
    test(`${size} bytes go as ${sizes.length} chunk(s) and are joined on the server`, async ({
      page,
      request,
    }) => {
      const token = await signIn(request);
      await openApp(page);
      const seen = watchChunks(page);
      const answer = await uploadBytes(page, size, token);
      expect(answer.ok).toBe(true);
      expect(seen).toHaveLength(sizes.length);
      // The browser does not expose blob request bodies; the server refuses chunks over 1 MiB and
      // the joined file below must hold every byte in order.
      expect(seen.map((c) => c.final)).toEqual(finals);
      // Chunk numbers count from zero in sending order, so three chunks give "0", "1", "2".
      expect(seen.map((c) => c.number)).toEqual(sizes.map((_, i) => String(i)));
      // The set folds equal values together, so one entry means that every chunk carried the same
      // token.
      expect(new Set(seen.map((c) => c.authorization))).toEqual(new Set([`Bearer ${token}`]));

      const filePath = (answer as { body: { file_path: string } }).body.file_path;
      // One remote name for every chunk: "<epoch ms>.<extension>" with the empty prefix, stored
      // under a name of the user's own.
      expect(filePath).toMatch(/\/u\d+-[0-9a-f]{12}-\d{13}\.mp4$/);
      const stored = await request.get(filePath);
      const bytes = await stored.body();
      expect(bytes.length).toBe(size);
      // Byte i of the file is expected to be i % 251. Since 251 does not divide the chunk size,
      // the second chunk starts at 1,048,576 % 251 = 149 and not at 0, so swapped or repeated
      // chunks would break the pattern.
      expect(bytes.every((byte, i) => byte === i % 251)).toBe(true);
    });
  }

  test('an empty file is refused before any request', async ({ page, request }) => {
    const token = await signIn(request);
    await openApp(page);
    const seen = watchChunks(page);
    const answer = await uploadBytes(page, 0, token);
    expect(answer).toMatchObject({ ok: false, code: -1 });
    expect(seen).toHaveLength(0);
  });

  test('a refused chunk 1 ends the upload with the failure answer', async ({ page, request }) => {
    const token = await signIn(request);
    // The fault has to be in place before the upload begins. Chunk 1 is the second one, so chunk 0
    // still goes through.
    await request.post('/api/__test/faults', {
      data: { path: '/upload/uploadHandler', chunk: 1, status: 500 },
    });
    await openApp(page);
    const seen = watchChunks(page);
    const answer = await uploadBytes(page, 3 * CHUNK, token);
    // The error text carries the absolute URL, so the path is resolved against the page's own
    // address.
    const url = new URL(HANDLER, page.url()).href;
    expect(answer).toEqual({ ok: false, code: -1, err: `500服务器内部错误：${url}` });
    // Three chunks were due; the missing "2" shows that sending stopped at the refusal.
    expect(seen.map((c) => c.number)).toEqual(['0', '1']);
  });

  test('a chunk answered 200 with an envelope code other than 0 ends the upload', async ({
    page,
    request,
  }) => {
    const token = await signIn(request);
    // With no `status` given, the failure lies only in the body's code. That code and its message
    // must open the error text, just as an HTTP status does in the test above.
    await request.post('/api/__test/faults', {
      data: { path: '/upload/uploadHandler', chunk: 1, code: -1000, msg: '登录已失效' },
    });
    await openApp(page);
    const seen = watchChunks(page);
    const answer = await uploadBytes(page, 3 * CHUNK, token);
    expect(answer).toMatchObject({ ok: false, code: -1, err: expect.stringMatching(/^-1000登录已失效：/) });
    expect(seen.map((c) => c.number)).toEqual(['0', '1']);
  });

  test('a signed-out upload fails instead of passing for a stored file', async ({ page }) => {
    await openApp(page);
    const answer = await uploadBytes(page, 10, 'not-a-token');
    expect(answer).toMatchObject({ ok: false, code: -1, err: expect.stringMatching(/^401没有权限：/) });
  });

  test('every upload ends its worker', async ({ page, request }) => {
    const token = await signIn(request);
    await openApp(page);
    // `page.workers()` lists only workers still alive, so an ended one drops out of this count.
    const uploadWorkers = () => page.workers().filter((w) => w.url().includes('uploadWorker'));
    let started = 0;
    // Counts starts separately, because workers that have ended can no longer be found in the live
    // list.
    page.on('worker', (worker) => {
      if (worker.url().includes('uploadWorker')) started++;
    });
    // Ten uploads run at once and the next ten wait for them. With one worker per upload, ten
    // batches start 100.
    for (let batch = 0; batch < 10; batch++) {
      const answers = await Promise.all(Array.from({ length: 10 }, () => uploadBytes(page, 1, token)));
      expect(answers.every((a) => a.ok)).toBe(true);
    }
    expect(started).toBe(100);
    // Polled, since a worker may still be closing when its upload has already answered.
    await expect.poll(() => uploadWorkers().length).toBe(0);
  });
});

test.describe('picture form upload into the bucket', () => {
  test('a picture given no sizes lands in the bucket under the 200 × 200 marker and its URL serves it', async ({
    page,
    request,
  }) => {
    await openApp(page);
    const bucketPosts: Request[] = [];
    page.on('request', (r) => {
      // Method and exact path pick out the form post; reading the stored picture back is a GET on
      // a longer path.
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/oss') bucketPosts.push(r);
    });
    const result = await hook(page, 'uploadPicture', 48, 32, '头像.png');
    expect(result.fileUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/oss\/uploads\/k-200-kg-200-g[0-9a-f-]{36}头像\.png$/,
    );
    // The preview address is the file's URL with a snapshot query, whose w_200 and h_200 repeat
    // the sizes in the marker.
    expect(result.filePic).toBe(
      `${result.fileUrl}?x-oss-process=video/snapshot,t_1000,f_jpg,w_200,h_200,m_fast,ar_auto`,
    );

    expect(bucketPosts).toHaveLength(1);
    const sent = bucketPosts[0]!;
    const headers = sent.headers();
    expect(headers['x-oss-storage-class']).toBe('IA');
    expect(headers['content-encoding']).toBe('utf-8');
    expect(headers.authorization).toMatch(/^OSS [A-Za-z0-9]+:[A-Za-z0-9+/]+=*$/);
    // The bucket judges the form when the file part arrives: the text fields must have come first,
    // with a policy signed by the development key pair.
    const stored = await request.get(result.fileUrl);
    expect(stored.status()).toBe(200);
    expect(stored.headers()['content-type']).toContain('image/png');
    const png = await stored.body();
    // A PNG opens with an 8-byte signature, then a 4-byte length and a 4-byte chunk type, so the
    // width stands at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([48, 32]);
  });

  test('sizes given by the caller go into the marker', async ({ page }) => {
    await openApp(page);
    const result = await hook(page, 'uploadPicture', 10, 10, 'a.png', { width: 720, height: 1280 });
    // The picture itself is 10 × 10, so 720 and 1280 can only come from the sizes passed in.
    expect(result.fileUrl).toContain('/uploads/k-720-kg-1280-g');
  });
});
