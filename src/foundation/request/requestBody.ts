// How a request's data goes on the wire, as the API server and the bucket have always received it.
import type { HttpHeaders } from './httpHeaders';

export const JSON_CONTENT_TYPE = 'application/json';

/** Text that already is JSON goes as it is (trimmed); any other text is sent as a JSON string. */
function jsonText(data: unknown): string | undefined {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      return JSON.stringify(data);
    }
  }
  return JSON.stringify(data);
}

const FORM_URLENCODED = 'application/x-www-form-urlencoded';

function encoded(data: unknown, headers: HttpHeaders): BodyInit | undefined {
  if (data instanceof FormData || data instanceof Blob || data instanceof ArrayBuffer) return data;
  if (data instanceof ReadableStream) return data;
  if (ArrayBuffer.isView(data)) return data.buffer as ArrayBuffer;
  if (data instanceof URLSearchParams) {
    if (!headers.has('Content-Type')) headers.set('Content-Type', `${FORM_URLENCODED};charset=utf-8`);
    return data.toString();
  }
  const isObject = typeof data === 'object' && data !== null;
  if (isObject || (headers.get('Content-Type') ?? '').includes(JSON_CONTENT_TYPE)) {
    if (!headers.has('Content-Type')) headers.set('Content-Type', JSON_CONTENT_TYPE);
    return jsonText(data);
  }
  return data as BodyInit | undefined;
}

/**
 * Maps and lists become JSON (the JSON content type unless one is set); so does anything under a
 * JSON content type. A form, a file or bytes go as they are. A POST, PUT or PATCH without a type is
 * sent as form-encoded, except a form: the browser writes its multipart type with the boundary, so
 * any type set for it is taken off.
 */
export function requestBody(data: unknown, headers: HttpHeaders, method: string): BodyInit | undefined {
  const body = encoded(data, headers);
  if (['post', 'put', 'patch'].includes(method) && !headers.has('Content-Type')) {
    headers.set('Content-Type', FORM_URLENCODED);
  }
  if (body instanceof FormData) headers.delete('Content-Type');
  return body;
}

/** An answer is its JSON when it parses as JSON, else its text. */
export function answerData(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
