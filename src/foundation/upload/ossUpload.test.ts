import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { getOssDio } from '../request/clients';
import { installFakeServer, type Reply } from '../request/fakeTransport.testkit';
import { uploadToOss } from './ossUpload';

vi.mock('../config', async (original) => {
  const actual = await original<typeof import('../config')>();
  return {
    ...actual,
    appConfig: {
      ...actual.appConfig,
      oss: {
        bucket: 'zv-test',
        endpoint: 'oss-cn-test.example.com',
        host: 'https://zv-test.oss-cn-test.example.com',
        accessKeyId: 'ZVTESTACCESSKEYID0000001',
        accessKeySecret: '0123456789abcdef0123456789abcd',
      },
    },
  };
});
vi.mock('../overlay', () => ({
  showToast: vi.fn(),
  showSuccess: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
}));

const BUCKET = 'https://zv-test.oss-cn-test.example.com';
const KEY =
  /^uploads\/k-200-kg-200-g[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}me\.png$/;

beforeEach(() => {
  setPlatform({ reachability: { isOnline: async () => true, onChange: () => () => undefined } });
});
afterEach(() => resetPlatform());

function picture(): File {
  return new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
}

describe('uploadToOss', () => {
  it('posts the signed form to the bucket and answers the file and snapshot URLs', async () => {
    const { sent } = installFakeServer(getOssDio, () => ({ status: 204, data: '' }));
    const result = await uploadToOss(picture());

    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(request.url).toBe(BUCKET);
    const form = request.body as FormData;
    expect([...form.keys()]).toEqual(['key', 'policy', 'Signature', 'OSSAccessKeyId', 'file']);
    const key = form.get('key') as string;
    expect(key).toMatch(KEY);
    expect((form.get('file') as File).name).toBe(key);
    const policy = form.get('policy') as string;
    expect(JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))).toEqual({
      expiration: '2314-12-01T12:00:00.000Z',
      conditions: [{ bucket: 'zv-test' }],
    });
    expect(form.get('Signature')).toBe(
      createHmac('sha1', '0123456789abcdef0123456789abcd').update(policy).digest('base64'),
    );
    expect(form.get('OSSAccessKeyId')).toBe('ZVTESTACCESSKEYID0000001');
    expect(request.headers.get('x-oss-storage-class')).toBe('IA');
    expect(request.headers.get('Content-Encoding')).toBe('utf-8');
    expect(String(request.headers.get('Authorization'))).toMatch(
      /^OSS ZVTESTACCESSKEYID0000001:[A-Za-z0-9+/]{27}=$/,
    );

    expect(result).toEqual({
      fileUrl: `${BUCKET}/${key}`,
      filePic: `${BUCKET}/${key}?x-oss-process=video/snapshot,t_1000,f_jpg,w_200,h_200,m_fast,ar_auto`,
    });
  });

  it('gives every upload of the same file a key of its own', async () => {
    const { sent } = installFakeServer(getOssDio, () => ({ status: 204 }));
    await uploadToOss(picture());
    await uploadToOss(picture());
    const keys = sent.map((r) => (r.body as FormData).get('key'));
    expect(keys[0]).not.toBe(keys[1]);
  });

  it.each<[string, { width?: number; height?: number }, string]>([
    ['no sizes', {}, 'k-200-kg-200-g'],
    ['both sizes', { width: 720, height: 1280 }, 'k-720-kg-1280-g'],
    ['a width only', { width: 720 }, 'k-720-kg-200-g'],
    ['a height only', { height: 1280 }, 'k-200-kg-1280-g'],
  ])('with %s the marker and the snapshot carry the sizes', async (_name, sizes, marker) => {
    installFakeServer(getOssDio, () => ({ status: 200, data: 'not an envelope' }));
    const result = await uploadToOss(picture(), sizes);
    const [, width, height] = /^k-(\d+)-kg-(\d+)-g$/.exec(marker)!;
    expect(result.fileUrl).toContain(`/uploads/${marker}`);
    expect(result.filePic).toMatch(new RegExp(`,w_${width},h_${height},m_fast,ar_auto$`));
  });

  it.each([{ width: 0 }, { height: 1.5 }])('refuses the size %j before any request', async (sizes) => {
    const { sent } = installFakeServer(getOssDio);
    await expect(uploadToOss(picture(), sizes)).rejects.toThrow(RangeError);
    expect(sent).toHaveLength(0);
  });

  it.each<[string, Reply]>([
    ['a refused status', { status: 403 }],
    ['a server failure', { status: 500 }],
  ])('fails on %s, with no result', async (_name, reply) => {
    installFakeServer(getOssDio, () => reply);
    await expect(uploadToOss(picture())).rejects.toMatchObject({ code: reply.status });
  });

  it('fails before any request for a file that cannot be read', async () => {
    const { sent } = installFakeServer(getOssDio);
    const unreadable = picture();
    vi.spyOn(unreadable, 'slice').mockReturnValue({
      arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')),
    } as unknown as Blob);
    await expect(uploadToOss(unreadable)).rejects.toThrow('gone');
    expect(sent).toHaveLength(0);
  });
});
