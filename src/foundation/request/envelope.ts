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

/** The envelope's "data", which must be a map. */
export function dataMap(envelope: ResponseEnvelope): Record<string, unknown> {
  if (!isMap(envelope.data)) throw new TypeError('"data" is missing or not a map');
  return envelope.data;
}
