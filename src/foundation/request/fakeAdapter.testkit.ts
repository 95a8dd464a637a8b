// A stand-in for the network under the real axios instances: answers on fake timers, records every request.
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { RequestClient } from './requestClient';

export interface Reply {
  status?: number;
  statusText?: string;
  data?: unknown;
  delayMs?: number;
  headers?: Record<string, string>;
  /** Download progress steps reported before the answer settles. */
  progress?: { loaded: number; total?: number }[];
}

export interface SentRequest {
  method: string;
  url: string;
  params: unknown;
  /** The body as it went over the wire, parsed back. */
  body: unknown;
  headers: AxiosHeaders;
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

export function installFakeServer(client: RequestClient, answer: (sent: SentRequest) => Reply = () => ({})) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      body: parsedBody(config.data),
      headers: AxiosHeaders.from(config.headers),
      sentAt: Date.now(),
    };
    sent.push(request);
    const reply = answer(request);
    // The defaults use ??, so data: null also yields the code 0 envelope, while an empty string, 0
    // or false is kept as the body.
    const response: AxiosResponse = {
      status: reply.status ?? 200,
      statusText: reply.statusText ?? 'OK',
      data: reply.data ?? { code: 0, msg: 'ok', data: null },
      headers: reply.headers ?? {},
      config,
    };
    return new Promise((resolve, reject) => {
      const settle = () => {
        // The steps are reported in one go when the delay ends, just before the promise settles,
        // not spread over the delay.
        for (const step of reply.progress ?? []) {
          config.onDownloadProgress?.({
            ...step,
            bytes: step.loaded,
            lengthComputable: step.total !== undefined,
          });
        }
        // A config without validateStatus accepts whatever status the reply has; a refused status
        // rejects with the response attached, so the failure still carries it.
        if (config.validateStatus?.(response.status) ?? true) resolve(response);
        else reject(new AxiosError('bad status', AxiosError.ERR_BAD_REQUEST, config, null, response));
      };
      // The timer keeps running after an abort, but a promise settles only once, so its later
      // resolve or reject changes nothing.
      config.signal?.addEventListener?.('abort', () =>
        reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config, null)),
      );
      // Even a delay of 0 goes through a timer, so under fake timers nothing settles until the
      // timers are run.
      setTimeout(settle, reply.delayMs ?? 0);
    });
  };
  client.http.defaults.adapter = adapter;
  return { sent };
}

export function memoryPreferences(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean | string[]>(Object.entries(initial));
  // Each load builds a new Map, so changes made to one do not reach the next; write reports
  // success and stores nothing.
  return { load: async () => new Map(values), write: async () => true };
}

/** Settles a promise without letting its rejection go unhandled while timers run. */
export function observe<T>(promise: Promise<T>) {
  // Returned at once and filled in later; settled tells a promise that gave undefined from one
  // still pending.
  const state: { value?: T; failure?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (failure: unknown) => Object.assign(state, { failure, settled: true }),
  );
  return state;
}
