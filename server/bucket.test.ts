// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signPolicy } from './http/ossPolicy.ts';
import { startServer, type TestServer } from './test/harness.ts';

// Known-answer inputs and outputs of the client's form signing.
const OSS = {
  bucket: 'zv-test',
  accessKeyId: 'ZVTESTACCESSKEYID0000001',
  accessKeySecret: '0123456789abcdef0123456789abcd',
};
const POLICY =
  'eyJleHBpcmF0aW9uIjoiMjMxNC0xMi0wMVQxMjowMDowMC4wMDBaIiwiY29uZGl0aW9ucyI6W3siYnVja2V0IjoienYtdGVzdCJ9XX0=';
/**
 * Belongs to exactly this policy and the secret above; changing either one makes the pair invalid.
 */
const SIGNATURE = 'wIn9BvdrhoobDSXdw0amcRTvJ2w=';

let server: TestServer;
beforeAll(async () => {
  // The override replaces the configured bucket and key pair, so the forms below are checked
  // against the values of this test.
  server = await startServer({ oss: OSS });
});
afterAll(() => server.close());

/**
 * Encodes a policy document as a form carries it: JSON text in base64.
 */
const policyOf = (document: unknown) => Buffer.from(JSON.stringify(document)).toString('base64');

/**
 * The file is appended after the other fields, since a form upload to object storage must carry it
 * last. The file name falls back to the key, then to x.
 */
function form(fields: Record<string, string>, file: Uint8Array<ArrayBuffer>, fileName = fields.key ?? 'x') {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  body.append('file', new Blob([file]), fileName);
  return body;
}

/**
 * No content type is set here: fetch writes it from the FormData, including the boundary the
 * server needs to split the parts.
 */
const post = (body: FormData, headers: Record<string, string> = {}) =>
  fetch(`${server.base}/oss`, { method: 'POST', body, headers });

/**
 * A complete form that the server accepts. The refusal cases below spread their change over it, so
 * that one thing at a time is wrong.
 */
const validFields = (key: string) => ({
  key,
  policy: POLICY,
  Signature: SIGNATURE,
  OSSAccessKeyId: OSS.accessKeyId,
});

describe('object-storage bucket', () => {
  it('signs the known policy as the client does', () => {
    // Compares with a fixed answer. The cases below sign their own policies with signPolicy, so
    // they depend on this holding.
    expect(signPolicy(POLICY, OSS.accessKeySecret)).toBe(SIGNATURE);
  });

  it('stores a signed form upload under its key, answering 204, and serves it back', async () => {
    // The random part gives each run a fresh key, and the space and Chinese characters test that
    // the key survives the trip through a URL.
    const key = `uploads/k-200-kg-200-g${randomUUID()}头像 a.jpg`;
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    // These headers must not disturb the upload: utf-8 is not a compression the server could undo,
    // and the authorization value is not what the form is judged by.
    const response = await post(form(validFields(key), bytes), {
      'x-oss-storage-class': 'IA',
      'content-encoding': 'utf-8',
      authorization: 'OSS anything:ignored',
    });
    expect(response.status).toBe(204);
    // The client does not percent-encode the key in the URL it builds; the browser does.
    const stored = await fetch(`${server.base}/oss/${key}`);
    expect(stored.status).toBe(200);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
    // For a stored image, the snapshot request returns the image's own bytes unchanged.
    const snapshot = await fetch(
      `${server.base}/oss/${key}?x-oss-process=video/snapshot,t_1000,f_jpg,w_200,h_200,m_fast,ar_auto`,
    );
    expect(new Uint8Array(await snapshot.arrayBuffer())).toEqual(bytes);
  });

  it('answers a still JPEG for the snapshot of a stored video, and the video itself by Range', async () => {
    const key = `uploads/k-360-kg-640-g${randomUUID()}clip.mp4`;
    // 4096 equal bytes are no playable video, so the snapshot cannot depend on decoding a frame.
    const video = new Uint8Array(4096).fill(7);
    expect((await post(form(validFields(key), video))).status).toBe(204);
    const snapshot = await fetch(
      `${server.base}/oss/${key}?x-oss-process=video/snapshot,t_1000,f_jpg,w_360,h_640`,
    );
    expect(snapshot.headers.get('content-type')).toBe('image/jpeg');
    // Every JPEG starts with the bytes ff d8, so these two are enough to tell that an image came
    // back.
    expect(new Uint8Array(await snapshot.arrayBuffer()).subarray(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
    // Asks for the first ten bytes; 206 shows that the range was honoured rather than the whole
    // file sent.
    const range = await fetch(`${server.base}/oss/${key}`, { headers: { Range: 'bytes=0-9' } });
    expect(range.status).toBe(206);
  });

  it('honours success_action_status 200', async () => {
    // Without this field a successful upload answers 204, as in the tests above.
    const fields = { ...validFields(`uploads/${randomUUID()}.png`), success_action_status: '200' };
    expect((await post(form(fields, new Uint8Array([1])))).status).toBe(200);
  });

  // Names the right bucket and is signed with the right secret in the table, so only its date can
  // cause the refusal.
  const expired = policyOf({ expiration: '2001-01-01T00:00:00.000Z', conditions: [{ bucket: OSS.bucket }] });
  // Still valid in time, so the bucket condition is the one that fails.
  const otherBucket = policyOf({
    expiration: '2314-12-01T12:00:00.000Z',
    conditions: [{ bucket: 'someone-else' }],
  });
  // The test's key starts with uploads/, which does not match the avatars/ prefix demanded here.
  const keyPrefix = policyOf({
    expiration: '2314-12-01T12:00:00.000Z',
    conditions: [['starts-with', '$key', 'avatars/']],
  });
  // Each row names the fault, the fields to replace and the status. Failed signature or policy
  // checks give 403, and keys that are not acceptable as paths give 400.
  it.each([
    ['a wrong signature', { Signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }, 403],
    ['an unknown access key id', { OSSAccessKeyId: 'SOMEONEELSE0000000000000' }, 403],
    ['an expired policy', { policy: expired, Signature: signPolicy(expired, OSS.accessKeySecret) }, 403],
    [
      'a policy for another bucket',
      { policy: otherBucket, Signature: signPolicy(otherBucket, OSS.accessKeySecret) },
      403,
    ],
    [
      'a key outside the policy prefix',
      { policy: keyPrefix, Signature: signPolicy(keyPrefix, OSS.accessKeySecret) },
      403,
    ],
    ['a key that climbs out', { key: 'uploads/../../server.db' }, 400],
    ['an absolute key', { key: '/etc/passwd' }, 400],
    ['a missing policy', { policy: '' }, 403],
  ])('refuses %s and stores nothing', async (_, change, status) => {
    const key = `uploads/${randomUUID()}.jpg`;
    // The change is spread last, so its fields win over the valid ones.
    const response = await post(form({ ...validFields(key), ...change }, new Uint8Array([1, 2])));
    expect(response.status).toBe(status);
    // A refusal carries the same envelope as the API: a message and null data.
    expect(await response.json()).toMatchObject({ msg: expect.any(String), data: null });
    expect((await fetch(`${server.base}/oss/${key}`)).status).toBe(404);
  });

  // The encoded slashes reach the server as written, whereas fetch would resolve a plain ../
  // before sending the request.
  it.each(['..%2F..%2Fserver.db', '%2E%2E/%2E%2E/server.db'])(
    'answers 404 for a GET that climbs out: %s',
    async (path) => {
      expect((await fetch(`${server.base}/oss/${path}`)).status).toBe(404);
    },
  );
});
