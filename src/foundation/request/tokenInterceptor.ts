// Adds the sign-in token and the request id to requests bound for the API server, and to nothing else.
import { storedToken } from '../cache/storedToken';
import { requestUri } from './httpClient';
import { type Interceptor, logResponse } from './interceptor';

function originOf(url: string): string {
  return new URL(url, window.location.href).origin;
}

export function createTokenInterceptor(apiBaseUrl: string): Interceptor {
  const apiOrigin = originOf(apiBaseUrl);
  return {
    onRequest(config) {
      if (originOf(requestUri(config)) !== apiOrigin) return config;
      // A request that names its own token (the sign-out, sent as the token is forgotten) keeps it.
      if (!config.headers.has('Authorization')) {
        config.headers.set('Authorization', `Bearer ${storedToken()}`);
      }
      config.headers.set('Uuid', String(Date.now()));
      return config;
    },
    onResponse: logResponse,
  };
}
