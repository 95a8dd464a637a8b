// A bridge call arrives as one JSON text: {"method": <text>, "params": <object or null>}.

export interface CallParams {
  method: string;
  params: Record<string, unknown> | null;
}

export const NOT_JSON_TEXT = '参数必须是JSON文本';
export const NO_METHOD_TEXT = '缺少方法名method';
export const PARAMS_NOT_MAP_TEXT = '参数params必须是对象';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded call, or the reason it cannot be one. */
export function decodeCall(arg: unknown): CallParams | { failure: string } {
  if (typeof arg !== 'string') return { failure: NOT_JSON_TEXT };
  let body: unknown;
  try {
    body = JSON.parse(arg);
  } catch {
    return { failure: NOT_JSON_TEXT };
  }
  if (!isMap(body) || typeof body.method !== 'string') return { failure: NO_METHOD_TEXT };
  const params = body.params ?? null;
  if (params !== null && !isMap(params)) return { failure: PARAMS_NOT_MAP_TEXT };
  return { method: body.method, params };
}
