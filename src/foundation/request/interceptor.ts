import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { glogger } from '../global/glogger';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Read by the error interceptor: false turns its delayed notice off. */
    showErr?: boolean;
  }
}

/** One step of a client's chain; each forwards what it was given once it is done. */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse;
  onError?(error: unknown): Promise<never>;
}

/** Shared answer step of both token interceptors. */
export function logResponse(response: AxiosResponse): AxiosResponse {
  glogger.info(`RESPONSE[${response.status}] => PATH: ${response.config.url ?? ''}`);
  return response;
}
