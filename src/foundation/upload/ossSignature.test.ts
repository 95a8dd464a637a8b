/*
 * Checks both signatures against fixed strings and against Node's own HMAC, which serves as an
 * independent reference for the Web Crypto code. The form part encodes a policy and signs that
 * Base64 text; the header part joins method, selected headers, date and bucket into one string and
 * signs it. A fixed signing time keeps the second result repeatable.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HttpHeaders } from '../request/httpHeaders';
import {
  buildCanonicalizedOSSHeaders,
  createOssUtils,
  formSignature,
  hmacSha1Base64,
  ossDate,
  ossPolicy,
  ossStringToSign,
} from './ossSignature';

const settings = {
  bucket: 'zv-test',
  accessKeyId: 'ZVTESTACCESSKEYID0000001',
  accessKeySecret: '0123456789abcdef0123456789abcd',
};
/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const signedAt = new Date(Date.UTC(2024, 4, 1, 8, 9, 10));

function nodeHmac(secret: string, text: string): string {
  return createHmac('sha1', Buffer.from(secret, 'utf8')).update(Buffer.from(text, 'utf8')).digest('base64');
}

describe('form policy and signature', () => {
  it('encodes the compact policy document of the bucket', () => {
    const policy = ossPolicy(settings.bucket);
    expect(Buffer.from(policy, 'base64').toString('utf8')).toBe(
      '{"expiration":"2314-12-01T12:00:00.000Z","conditions":[{"bucket":"zv-test"}]}',
    );
    // The exact text matters because the signature covers these characters: another key order or
    // added whitespace in the JSON would change both.
    expect(policy).toBe(
      'eyJleHBpcmF0aW9uIjoiMjMxNC0xMi0wMVQxMjowMDowMC4wMDBaIiwiY29uZGl0aW9ucyI6W3siYnVja2V0IjoienYtdGVzdCJ9XX0=',
    );
  });

  it('signs the policy text with the secret', async () => {
    const policy = ossPolicy(settings.bucket);
    await expect(formSignature(settings.accessKeySecret, policy)).resolves.toBe(
      'wIn9BvdrhoobDSXdw0amcRTvJ2w=',
    );
  });

  // The non-ASCII row would fail if either the secret or the text were turned into bytes other
  // than as UTF-8.
  it.each([
    ['ascii', 'k', 'message'],
    ['utf-8 on both sides', '密钥', '上传的文件'],
    ['empty text', 'k', ''],
  ])('matches node:crypto for %s', async (_name, secret, text) => {
    await expect(hmacSha1Base64(secret, text)).resolves.toBe(nodeHmac(secret, text));
  });
});

describe('header signature', () => {
  it('formats the date in UTC with English names', () => {
    expect(ossDate(signedAt)).toBe('Wed, 01 May 2024 08:09:10 GMT');
    expect(ossDate(new Date(Date.UTC(2023, 11, 3, 23, 5, 0)))).toBe('Sun, 03 Dec 2023 23:05:00 GMT');
  });

  // 'X-OSS-Meta-B' and 'x-oss-meta-b' fall on one key once lower-cased, so 'three' replaces 'two'.
  // The undefined header leaves no line at all.
  it('keeps only x-oss- headers, lower-cased, trimmed, sorted, the later of a name winning', () => {
    const lines = buildCanonicalizedOSSHeaders({
      'X-OSS-Meta-B': ' two ',
      'x-oss-storage-class': 'IA',
      'Content-Type': 'image/png',
      'x-oss-meta-a': 1,
      'x-oss-meta-b': 'three',
      'x-oss-absent': undefined,
    });
    expect(lines).toBe('x-oss-meta-a:1\nx-oss-meta-b:three\nx-oss-storage-class:IA\n');
  });

  // The blank second line is the absent content-md5, which keeps its place. The bucket follows the
  // x-oss- lines directly, because each of those already ends in a newline.
  it('builds the string to sign of the form upload, ending with the bare bucket name', () => {
    const headers = { 'Content-Type': 'multipart/form-data', 'x-oss-storage-class': 'IA' };
    expect(ossStringToSign('post', headers, ossDate(signedAt), 'zv-test')).toBe(
      'POST\n\nmultipart/form-data\nWed, 01 May 2024 08:09:10 GMT\nx-oss-storage-class:IA\nzv-test',
    );
  });

  it('takes content-md5 and content-type whatever their case', () => {
    const headers = { 'CONTENT-MD5': 'abc==', 'content-TYPE': 'text/plain' };
    expect(ossStringToSign('GET', headers, 'D', 'b')).toBe('GET\nabc==\ntext/plain\nD\nb');
  });

  // Passes the client's header bag instead of a plain record, so its entries must stay visible to
  // Object.entries. The lower-case 'post' must be signed as 'POST'.
  it('gives "OSS <id>:<signature>" over the request headers at the signing time', async () => {
    const signer = createOssUtils(settings, () => signedAt);
    const headers = new HttpHeaders({ 'Content-Type': 'multipart/form-data', 'x-oss-storage-class': 'IA' });
    const expected = nodeHmac(
      settings.accessKeySecret,
      'POST\n\nmultipart/form-data\nWed, 01 May 2024 08:09:10 GMT\nx-oss-storage-class:IA\nzv-test',
    );
    const authorization = await signer.buildSignature('post', { headers });
    expect(authorization).toBe(`OSS ZVTESTACCESSKEYID0000001:${expected}`);
    expect(authorization).toBe('OSS ZVTESTACCESSKEYID0000001:/nx+9dTk1ilDe4yBXtUqbgI1Xgk=');
    expect(signer.buildCanonicalizedOSSHeaders({ headers })).toBe('x-oss-storage-class:IA\n');
  });
});
