// The {code, msg, data} answer of every API call.

export interface ResponseEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const CODE_OK = 0;
export const CODE_TOKEN_INVALID = -1000;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Shown when a 200 answer is not an envelope at all (a web page, a bare value). */
export const NOT_AN_ENVELOPE = '服务器返回的数据无法识别';

/** A map with an integer "code": the least an answer needs to be read as an envelope. */
export function isEnvelope(body: unknown): body is Record<string, unknown> & { code: number } {
  return isMap(body) && Number.isInteger(body.code);
}

export function envelopeCode(body: unknown): unknown {
  return isMap(body) ? body.code : undefined;
}

export function envelopeMsg(body: unknown): string {
  const msg = isMap(body) ? body.msg : undefined;
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg);
}

/** The answer's text form: JSON for a map, the plain text otherwise. */
export function bodyText(body: unknown): string {
  return isMap(body) ? JSON.stringify(body) : String(body);
}
