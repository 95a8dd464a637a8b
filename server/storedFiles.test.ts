// @vitest-environment node
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { signPolicy } from './http/ossPolicy.ts';
import { CHUNK_SIZE } from './routes/upload.ts';
import { startServer, type TestServer } from './test/harness.ts';

/**
 * The server is started with these values and bucketForm signs with them, so the two sides agree
 * only while both read this object.
 */
const OSS = {
  bucket: 'zv-test',
  accessKeyId: 'ZVTESTACCESSKEYID0000001',
  accessKeySecret: 'secret-of-tests',
};
/**
 * The signature is computed over this base64 text, not over the JSON inside it. The expiry lies
 * far ahead so that no result depends on the day the tests run.
 */
const POLICY = Buffer.from(
  JSON.stringify({ expiration: '2314-12-01T12:00:00.000Z', conditions: [{ bucket: OSS.bucket }] }),
).toString('base64');

let server: TestServer;
let token: string;
let dataDir: string;
beforeAll(async () => {
  server = await startServer({ oss: OSS });
  token = await server.login();
  // Cuts the file name off the database path, with either kind of slash, which leaves the folder
  // the tests look into. A path that did not end in server.db would pass through unchanged.
  dataDir = server.db.name.replace(/[/\\]server\.db$/, '');
});
afterAll(() => server.close());

/**
 * Returns the raw response so that a test can check a refusal as well as a success. No content
 * type is set here: fetch writes it itself, together with the boundary of the form.
 */
function sendChunk(bytes: Uint8Array, number: number, final: boolean, name: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  return fetch(`${server.base}/api/upload/uploadHandler`, {
    method: 'POST',
    headers: {
      'Chunk-Number': String(number),
      'Chunk-Final': String(final),
      Authorization: `Bearer ${token}`,
    },
    body: form,
  });
}

/**
 * Sends everything as chunk 0 and marks it final, so it suits only bytes that fit in one chunk.
 * The path it returns is a full URL that callers fetch directly.
 */
async function uploadWhole(bytes: Uint8Array, name: string): Promise<string> {
  const response = await sendChunk(bytes, 0, true, name);
  expect(response.status).toBe(200);
  return ((await response.json()) as { file_path: string }).file_path;
}

/**
 * Signs whichever policy it is given, so a form with a special policy still carries a matching
 * signature and a refusal must come from its files. Each entry in files becomes one more "file"
 * field, after the signed fields.
 */
function bucketForm(key: string, files: { bytes: Uint8Array; name?: string }[], policy = POLICY) {
  const body = new FormData();
  body.append('key', key);
  body.append('policy', policy);
  body.append('OSSAccessKeyId', OSS.accessKeyId);
  body.append('Signature', signPolicy(policy, OSS.accessKeySecret));
  for (const file of files) body.append('file', new Blob([new Uint8Array(file.bytes)]), file.name ?? key);
  return body;
}

const postBucket = (body: FormData) => fetch(`${server.base}/oss`, { method: 'POST', body });
const bucketUrl = (key: string) => `${server.base}/oss/${key}`;
/**
 * Lists posts that are still being received. An empty array means nothing was left behind; a
 * missing folder would throw instead.
 */
const pendingBucketPosts = () => readdirSync(join(dataDir, 'chunks', 'bucket'));

const INLINE: [ext: string, type: string][] = [
  ['jpg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['mp4', 'video/mp4'],
  ['mov', 'video/quicktime'],
];
const DOWNLOADS = ['html', 'svg', 'js', 'txt', 'xml', 'json'];

describe('stored files are served as pictures or videos, or as downloads, never sniffed', () => {
  // Each store function saves the bytes and resolves to the URL that serves them, so one set of
  // checks covers both ways in.
  const sources: [name: string, store: (ext: string, bytes: Uint8Array) => Promise<string>][] = [
    [
      'an upload',
      (ext, bytes) => uploadWhole(bytes, `${Date.now()}${Math.floor(Math.random() * 1e6)}.${ext}`),
    ],
    [
      'a bucket object',
      async (ext, bytes) => {
        // A random key for each post, since a key that is already taken is answered with 409.
        const key = `uploads/${randomUUID()}.${ext}`;
        expect((await postBucket(bucketForm(key, [{ bytes }]))).status).toBe(204);
        return bucketUrl(key);
      },
    ],
  ];
  // Markup with a script, stored under every extension in DOWNLOADS: a browser that took it for a
  // page would run it.
  const html = new TextEncoder().encode('<html><script>alert(document.cookie)</script></html>');

  // This loop registers the tests before beforeAll has run, so the store functions may read server
  // only when they are called.
  for (const [source, store] of sources) {
    it.each(INLINE)(`${source} named .%s as %s`, async (ext, type) => {
      // Random bytes are no real picture or video, so the expected type can come only from the
      // extension.
      const answer = await fetch(await store(ext, randomBytes(64)));
      expect(answer.headers.get('content-type')).toBe(type);
      expect(answer.headers.get('content-disposition')).toBeNull();
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    });

    it.each(DOWNLOADS)(`${source} named .%s as a download`, async (ext) => {
      const answer = await fetch(await store(ext, html));
      expect(answer.headers.get('content-type')).toBe('application/octet-stream');
      expect(answer.headers.get('content-disposition')).toBe('attachment');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    });
  }

  it('serves the demo media the same way', async () => {
    // The range includes both ends, so this asks for ten bytes and a partial answer.
    const answer = await fetch(`${server.base}/media/demo/clip1.mp4`, { headers: { Range: 'bytes=0-9' } });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-type')).toBe('video/mp4');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('two uploads never overwrite or splice each other', () => {
  it('stores two uploads of one name under two names, each whole', async () => {
    const name = '1714550001000.mp4';
    const [first, second] = [randomBytes(100), randomBytes(100)];
    // The awaits run in order, so the second upload begins only after the first is complete. The
    // overlapping case is the next test.
    const paths = [await uploadWhole(first, name), await uploadWhole(second, name)];
    expect(paths[0]).not.toBe(paths[1]);
    for (const [i, bytes] of [first, second].entries()) {
      expect(Buffer.from(await (await fetch(paths[i]!)).arrayBuffer()).equals(bytes)).toBe(true);
    }
  });

  it('refuses a second upload of the same name while the first is under way; the first stays whole', async () => {
    const name = '1714550001001.mp4';
    // Ten bytes more than one chunk, so the upload needs exactly two: a full chunk 0 and a final
    // chunk 1 of ten bytes.
    const first = randomBytes(CHUNK_SIZE + 10);
    expect((await sendChunk(first.subarray(0, CHUNK_SIZE), 0, false, name)).status).toBe(200);
    // A second chunk 0 under the same name does not restart the open upload; it is refused, and
    // chunk 1 of the first must still fit on afterwards.
    expect((await sendChunk(randomBytes(CHUNK_SIZE), 0, false, name)).status).toBe(409);
    const last = await sendChunk(first.subarray(CHUNK_SIZE), 1, true, name);
    expect(last.status).toBe(200);
    const { file_path } = (await last.json()) as { file_path: string };
    expect(Buffer.from(await (await fetch(file_path)).arrayBuffer()).equals(first)).toBe(true);
  });

  it('ends an upload that met a chunk out of its order instead of joining the rest', async () => {
    const name = '1714550001002.mp4';
    expect((await sendChunk(randomBytes(CHUNK_SIZE), 0, false, name)).status).toBe(200);
    // Chunk 2 arrives where chunk 1 is due, and this ends the upload.
    expect((await sendChunk(randomBytes(10), 2, true, name)).status).toBe(409);
    // Chunk 1 would have been the right one before the gap, but there is no longer an upload for
    // it to continue.
    expect((await sendChunk(randomBytes(10), 1, true, name)).status).toBe(409);
  });

  it('refuses a bucket post to a key that is taken, and the object stays', async () => {
    const key = `uploads/${randomUUID()}.png`;
    const original = randomBytes(50);
    expect((await postBucket(bucketForm(key, [{ bytes: original }]))).status).toBe(204);
    expect((await postBucket(bucketForm(key, [{ bytes: randomBytes(50) }]))).status).toBe(409);
    expect(Buffer.from(await (await fetch(bucketUrl(key))).arrayBuffer()).equals(original)).toBe(true);
  });
});

describe('a refused bucket post keeps nothing', () => {
  // Builds a policy that limits the file to between min and max bytes. With sized(1, 100) a file
  // of 200 bytes is too big; with sized(10, 100) one of 5 is too small.
  const sized = (min: number, max: number) =>
    Buffer.from(
      JSON.stringify({
        expiration: '2314-12-01T12:00:00.000Z',
        conditions: [{ bucket: OSS.bucket }, ['content-length-range', min, max]],
      }),
    ).toString('base64');

  it.each<[string, (key: string) => FormData]>([
    ['a file above the policy size', (key) => bucketForm(key, [{ bytes: randomBytes(200) }], sized(1, 100))],
    ['a file below the policy size', (key) => bucketForm(key, [{ bytes: randomBytes(5) }], sized(10, 100))],
    ['two files', (key) => bucketForm(key, [{ bytes: randomBytes(10) }, { bytes: randomBytes(10) }])],
  ])('%s', async (_name, form) => {
    // The random part is a folder of its own, which key.split('/')[1] picks out below, so the test
    // can also see that no empty folder was left.
    const key = `uploads/${randomUUID()}/picture.png`;
    const answer = await postBucket(form(key));
    expect(answer.status).toBe(400);
    expect((await fetch(bucketUrl(key))).status).toBe(404);
    expect(existsSync(join(dataDir, 'bucket', 'uploads', key.split('/')[1]!))).toBe(false);
    expect(pendingBucketPosts()).toEqual([]);
  });

  it('a post cut off halfway through its file', async () => {
    const key = `uploads/${randomUUID()}.png`;
    const boundary = 'cut-off-boundary';
    // The form is written by hand so that it can stop in the middle: it ends with the headers of
    // the file part, and no closing boundary follows.
    const head = [
      ...Object.entries({
        key,
        policy: POLICY,
        OSSAccessKeyId: OSS.accessKeyId,
        Signature: signPolicy(POLICY, OSS.accessKeySecret),
      }).map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`,
    ].join('');
    // The declared length is far more than the head and the 20,000 bytes that are sent, so the
    // server keeps waiting for the rest.
    const sent = httpRequest(`${server.base}/oss`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': 1_000_000 },
    });
    // Destroying the request can raise an error event, which Node would throw if nothing listened
    // for it.
    sent.on('error', () => {});
    sent.write(head);
    sent.write(randomBytes(20_000));
    // Cutting before the server has begun to store the file would prove nothing, so wait until the
    // pending file is there.
    await vi.waitFor(() => expect(pendingBucketPosts()).toHaveLength(1));
    sent.destroy();
    // The server notices the broken connection in its own time, so the clean-up is polled for.
    await vi.waitFor(() => expect(pendingBucketPosts()).toEqual([]));
    expect((await fetch(bucketUrl(key))).status).toBe(404);
  });
});
