// The page's HTTP client over fetch: interceptors, base URL, query string, JSON bodies and answers,
// the connect limit, statuses outside 200–299 as failures, and the update download with progress.
import { connectLimit } from './connectLimit';
import { type DownloadProgress, readWithProgress } from './downloadProgress';
import { FailureCode, HttpError, statusFailureCode } from './httpFailure';
import { HttpHeaders } from './httpHeaders';
import { type QueryParameters, withQuery } from './queryString';
import { answerData, requestBody } from './requestBody';

export const ACCEPT = 'application/json, text/plain, */*';

export interface RequestOptions {
  url: string;
  method?: string;
  headers?: Readonly<Record<string, string | undefined>>;
  params?: QueryParameters;
  data?: unknown;
  /** Read by the error interceptor: false turns its delayed notice off. */
  showErr?: boolean;
  responseType?: 'blob';
  signal?: AbortSignal;
  onDownloadProgress?: (progress: DownloadProgress) => void;
}

export interface HttpRequestConfig extends Omit<RequestOptions, 'method' | 'headers'> {
  /** Lower case, as given. */
  method: string;
  baseURL: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
  config: HttpRequestConfig;
}

export type HttpFailure = HttpError<HttpRequestConfig, HttpResponse>;

/** fetch, or a stand-in that also sees the request's config. */
export type Transport = (url: string, init: RequestInit, config: HttpRequestConfig) => Promise<Response>;

export type RequestStep = (config: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>;
export type AnswerStep = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
export type FailureStep = (failure: unknown) => Promise<never>;

export interface HttpClientSettings {
  baseURL: string;
  /** How long the answer's headers may take; there is no limit on the body after them. */
  connectTimeoutMs: number;
}

const isAbsolute = (url: string): boolean => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

/** A full URL stays as it is; a path is joined to the base URL with one slash. */
function fullPath(baseURL: string, url: string): string {
  if (!baseURL || isAbsolute(url)) return url;
  if (!url) return baseURL;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The URL a request goes to, query included. */
export function requestUri(config: HttpRequestConfig): string {
  return withQuery(fullPath(config.baseURL, config.url), config.params);
}

function failureOf(error: unknown, signal: AbortSignal, config: HttpRequestConfig): unknown {
  if (signal.aborted) {
    if (signal.reason instanceof HttpError) return signal.reason;
    return new HttpError('canceled', FailureCode.CANCELED, config, undefined, { cause: error });
  }
  if (error instanceof HttpError) return error;
  if (error instanceof TypeError && /Load failed|fetch/i.test(error.message)) {
    return new HttpError('Network Error', FailureCode.NETWORK, config, undefined, { cause: error });
  }
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  return new HttpError(message, typeof code === 'string' ? code : undefined, config, undefined, {
    cause: error,
  });
}

export class HttpClient {
  /** Replaced in tests; read on every request so a stubbed global fetch is used too. */
  transport: Transport = (url, init) => fetch(url, init);
  private readonly requestSteps: RequestStep[] = [];
  private readonly answerSteps: [AnswerStep | undefined, FailureStep | undefined][] = [];

  constructor(readonly settings: HttpClientSettings) {}

  /** Request steps run in reverse order of registration, answer steps in order. */
  addRequestStep(step: RequestStep): void {
    this.requestSteps.unshift(step);
  }

  addAnswerStep(onAnswer: AnswerStep | undefined, onFailure: FailureStep | undefined): void {
    this.answerSteps.push([onAnswer, onFailure]);
  }

  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    const config: HttpRequestConfig = {
      ...options,
      method: (options.method ?? 'get').toLowerCase(),
      baseURL: this.settings.baseURL,
      headers: new HttpHeaders({ Accept: ACCEPT, ...options.headers }),
    };
    let prepared: Promise<HttpRequestConfig> = Promise.resolve(config);
    for (const step of this.requestSteps) prepared = prepared.then(step);
    let answer: Promise<HttpResponse> = prepared.then((c) => this.dispatch(c));
    for (const [onAnswer, onFailure] of this.answerSteps) answer = answer.then(onAnswer, onFailure);
    return answer as Promise<HttpResponse<T>>;
  }

  private async dispatch(config: HttpRequestConfig): Promise<HttpResponse> {
    const body = requestBody(config.data, config.headers, config.method);
    const limit = connectLimit(this.settings.connectTimeoutMs, config);
    let response: HttpResponse;
    try {
      const answer = await this.transport(
        requestUri(config),
        {
          method: config.method.toUpperCase(),
          headers: config.headers.toRecord(),
          body,
          signal: limit.signal,
        },
        config,
      );
      limit.headersIn();
      const data =
        config.responseType === 'blob'
          ? await readWithProgress(answer, config.onDownloadProgress ?? (() => undefined))
          : answerData(await answer.text());
      response = {
        data,
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
        config,
      };
    } catch (error) {
      throw failureOf(error, limit.signal, config);
    } finally {
      limit.headersIn();
    }
    if (!response.status || (response.status >= 200 && response.status < 300)) return response;
    throw new HttpError(
      `Request failed with status code ${response.status}`,
      statusFailureCode(response.status),
      config,
      response,
    );
  }
}
