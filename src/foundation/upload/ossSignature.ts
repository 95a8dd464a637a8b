// Signatures for the object-storage bucket: the form policy and the per-request header signature.
import { appConfig, type OssSettings } from '../config';

/** The policy never names an object; it only pins the bucket. */
export const POLICY_EXPIRATION = '2314-12-01T12:00:00.000Z';

type SigningSettings = Pick<OssSettings, 'bucket' | 'accessKeyId' | 'accessKeySecret'>;

/** The headers of a request about to be signed: a plain record or the client's header bag. */
export type SignableHeaders = Readonly<Record<string, unknown>>;

const utf8 = new TextEncoder();

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function base64OfText(text: string): string {
  return base64OfBytes(utf8.encode(text));
}

/** Base64 of HMAC-SHA1 over the UTF-8 bytes of `text`, keyed with the UTF-8 bytes of `secret`. */
export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = await crypto.subtle.sign('HMAC', key, utf8.encode(text));
  return base64OfBytes(new Uint8Array(mac));
}

/** The Base64 policy document of a form upload into `bucket`. */
export function ossPolicy(bucket: string): string {
  return base64OfText(JSON.stringify({ expiration: POLICY_EXPIRATION, conditions: [{ bucket }] }));
}

export function formSignature(secret: string, policy: string): Promise<string> {
  return hmacSha1Base64(secret, policy);
}

/** "EEE, dd MMM yyyy HH:mm:ss GMT" in UTC, e.g. "Wed, 01 May 2024 08:09:10 GMT". */
export function ossDate(at: Date): string {
  return at.toUTCString();
}

function isSent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false;
}

/** The "x-oss-" headers, lower-cased, trimmed and sorted, one "name:value\n" line each. */
export function buildCanonicalizedOSSHeaders(headers: SignableHeaders): string {
  const kept = new Map<string, string>();
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('x-oss-') && isSent(value)) kept.set(lower, String(value).trim());
  }
  return [...kept.keys()]
    .sort()
    .map((name) => `${name}:${kept.get(name)}\n`)
    .join('');
}

function headerValue(headers: SignableHeaders, wanted: string): string {
  let found = '';
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === wanted && isSent(value)) found = String(value);
  }
  return found;
}

export function ossStringToSign(
  method: string,
  headers: SignableHeaders,
  date: string,
  bucket: string,
): string {
  return [
    method.toUpperCase(),
    headerValue(headers, 'content-md5'),
    headerValue(headers, 'content-type'),
    date,
    `${buildCanonicalizedOSSHeaders(headers)}${bucket}`,
  ].join('\n');
}

export interface OssSigner {
  /**
   * "OSS <key id>:<signature>" for the request. The date it signs is not put on the request:
   * browsers refuse to let scripts set "Date".
   */
  buildSignature(method: string, request: { headers: SignableHeaders }): Promise<string>;
  buildCanonicalizedOSSHeaders(request: { headers: SignableHeaders }): string;
}

export function createOssUtils(settings: SigningSettings, now: () => Date = () => new Date()): OssSigner {
  return {
    async buildSignature(method, request) {
      const toSign = ossStringToSign(method, request.headers, ossDate(now()), settings.bucket);
      return `OSS ${settings.accessKeyId}:${await hmacSha1Base64(settings.accessKeySecret, toSign)}`;
    },
    buildCanonicalizedOSSHeaders(request) {
      return buildCanonicalizedOSSHeaders(request.headers);
    },
  };
}

export const OssUtils: OssSigner = createOssUtils(appConfig.oss);
