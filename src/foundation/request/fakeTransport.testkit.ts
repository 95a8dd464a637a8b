// A stand-in for the network under the real clients: answers on fake timers, records every request
// as it would go on the wire (the path and query object as the caller gave them).

import type { HttpRequestConfig } from './httpClient';
import { HttpHeaders } from './httpHeaders';
import type { RequestClient } from './requestClient';

export interface Reply {
  status?: number;
  statusText?: string;
  data?: unknown;
  delayMs?: number;
  headers?: Record<string, string>;
  /** Download progress steps: the body arrives in chunks ending at each step's byte count. */
  progress?: { loaded: number; total?: number }[];
}

export interface SentRequest {
  method: string;
  url: string;
  params: unknown;
  /** The body as it went over the wire, parsed back. */
  body: unknown;
  /** The headers as they went over the wire. */
  headers: HttpHeaders;
  /** The clock when the request left. */
  sentAt: number;
}

function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** fetch trims header values, so "Bearer " with an empty token arrives as "Bearer". */
function wireHeaders(sent: HeadersInit | undefined): HttpHeaders {
  const headers = new HttpHeaders();
  for (const [name, value] of Object.entries((sent ?? {}) as Record<string, string>)) {
    headers.set(name, value.replace(/^[\t\n\r ]+|[\t\n\r ]+$/g, ''));
  }
  return headers;
}

const NO_BODY_STATUSES = [101, 204, 205, 304];

async function replyBody(reply: Reply): Promise<BodyInit | null> {
  const data = reply.data ?? { code: 0, msg: 'ok', data: null };
  if (NO_BODY_STATUSES.includes(reply.status ?? 200)) return null;
  const bytes =
    data instanceof Blob
      ? new Uint8Array(await data.arrayBuffer())
      : new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data));
  const ends = [...(reply.progress ?? []).map((step) => step.loaded), bytes.byteLength];
  return new ReadableStream<Uint8Array>({
    start(controller) {
      let from = 0;
      for (const end of ends) {
        if (end > from) controller.enqueue(bytes.slice(from, end));
        from = Math.max(from, end);
      }
      controller.close();
    },
  });
}

export function installFakeServer(client: RequestClient, answer: (sent: SentRequest) => Reply = () => ({})) {
  const sent: SentRequest[] = [];
  client.http.transport = (_url, init: RequestInit, config: HttpRequestConfig) => {
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url: config.url,
      params: config.params,
      body: parsedBody(init.body),
      headers: wireHeaders(init.headers),
      sentAt: Date.now(),
    };
    sent.push(request);
    const reply = answer(request);
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      const settle = async () => {
        if (signal?.aborted) return;
        resolve(
          new Response(await replyBody(reply), {
            status: reply.status ?? 200,
            statusText: reply.statusText ?? 'OK',
            headers: reply.headers ?? {},
          }),
        );
      };
      signal?.addEventListener('abort', () => reject(signal.reason));
      setTimeout(() => void settle(), reply.delayMs ?? 0);
    });
  };
  return { sent };
}

export function memoryPreferences(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean | string[]>(Object.entries(initial));
  return { load: async () => new Map(values), write: async () => true };
}

/** Settles a promise without letting its rejection go unhandled while timers run. */
export function observe<T>(promise: Promise<T>) {
  const state: { value?: T; failure?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (failure: unknown) => Object.assign(state, { failure, settled: true }),
  );
  return state;
}
