/*
 * Signs and checks the policy of a browser-form upload. The signature covers the base64 text
 * exactly as it was sent, so it is compared before that text is decoded and parsed. Expiration and
 * conditions follow, and the first failure ends the check with its reason.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface PolicyCheck {
  ok: boolean;
  reason?: string;
  /** From a "content-length-range" condition, checked once the file is stored. */
  sizeRange?: [number, number];
}

export function signPolicy(policyBase64: string, secret: string): string {
  return createHmac('sha1', Buffer.from(secret, 'utf8'))
    .update(Buffer.from(policyBase64, 'utf8'))
    .digest('base64');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the length test has to come first.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Checks a browser-form upload: the key pair, the signature of the policy, its expiration and conditions. */
export function checkFormPolicy(
  fields: Record<string, string>,
  settings: { bucket: string; accessKeyId: string; accessKeySecret: string },
  now = Date.now(),
): PolicyCheck {
  const { policy, Signature: signature, OSSAccessKeyId: keyId, key } = fields;
  if (!policy || !signature || !keyId || !key)
    return { ok: false, reason: '缺少 key、policy、OSSAccessKeyId 或 Signature' };
  if (keyId !== settings.accessKeyId) return { ok: false, reason: 'OSSAccessKeyId 无效' };
  if (!sameText(signPolicy(policy, settings.accessKeySecret), signature))
    return { ok: false, reason: '签名不匹配' };
  let document: { expiration?: unknown; conditions?: unknown };
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return { ok: false, reason: 'policy 无法解析' };
  }
  // A missing, non-text or unparsable expiration ends up as NaN, so one test refuses all three.
  const expires = typeof document.expiration === 'string' ? Date.parse(document.expiration) : Number.NaN;
  if (Number.isNaN(expires)) return { ok: false, reason: 'policy 缺少有效的 expiration' };
  if (expires <= now) return { ok: false, reason: 'policy 已过期' };
  if (!Array.isArray(document.conditions)) return { ok: false, reason: 'policy 缺少 conditions' };
  let sizeRange: [number, number] | undefined;
  for (const condition of document.conditions) {
    if (Array.isArray(condition)) {
      const [op, name, value, extra] = condition as unknown[];
      // Conditions name a form field as "$key"; the dollar sign is dropped for the lookup and an
      // absent field counts as "". So ["starts-with", "$key", "img/"] accepts the key "img/a.jpg"
      // and refuses "doc/a.jpg".
      const field = typeof name === 'string' ? (fields[name.replace(/^\$/, '')] ?? '') : '';
      if (op === 'eq' && field !== value) return { ok: false, reason: `条件不满足：${String(name)}` };
      if (op === 'starts-with' && (typeof value !== 'string' || !field.startsWith(value))) {
        return { ok: false, reason: `条件不满足：${String(name)}` };
      }
      if (op === 'content-length-range') {
        // Here the second and third elements are the lowest and highest size, not a field name and
        // its value.
        if (typeof name !== 'number' || typeof value !== 'number') return { ok: false, reason: '条件无效' };
        sizeRange = [name, value];
      }
      // An unknown operator or a fourth element refuses the whole policy, so no condition is
      // silently ignored.
      if (!['eq', 'starts-with', 'content-length-range'].includes(String(op)) || extra !== undefined) {
        return { ok: false, reason: `不支持的条件：${String(op)}` };
      }
    } else if (typeof condition === 'object' && condition !== null) {
      for (const [name, value] of Object.entries(condition)) {
        // The bucket is compared with the server's own setting rather than with anything the form
        // claims.
        const actual = name === 'bucket' ? settings.bucket : fields[name];
        if (actual !== value) return { ok: false, reason: `条件不满足：${name}` };
      }
    } else {
      return { ok: false, reason: '条件无效' };
    }
  }
  return sizeRange ? { ok: true, sizeRange } : { ok: true };
}
