import { glogger } from '../global/glogger';
import type { HttpRequestConfig, HttpResponse } from './httpClient';

/** One step of a client's chain; each forwards what it was given once it is done. */
export interface Interceptor {
  onRequest?(config: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig>;
  onResponse?(response: HttpResponse): HttpResponse;
  onError?(error: unknown): Promise<never>;
}

/** Shared answer step of both token interceptors. */
export function logResponse(response: HttpResponse): HttpResponse {
  glogger.info(`RESPONSE[${response.status}] => PATH: ${response.config.url}`);
  return response;
}
