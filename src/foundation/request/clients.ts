// The two shared clients: the API server, and object storage (requests carry full URLs).
import { appConfig } from '../config';
import { errorInterceptor } from './errorInterceptor';
import { ossTokenInterceptor } from './ossTokenInterceptor';
import { RequestClient } from './requestClient';
import { createTokenInterceptor } from './tokenInterceptor';

export const API_CONNECT_TIMEOUT_MS = 60_000;
export const OSS_CONNECT_TIMEOUT_MS = 240_000;

/** The API server's client: the sign-in token, the envelope check and its notices. */
export const requestClient = new RequestClient(
  { baseURL: appConfig.apiBaseUrl, connectTimeoutMs: API_CONNECT_TIMEOUT_MS },
  [createTokenInterceptor(appConfig.apiBaseUrl), errorInterceptor],
);

/** The object-storage client: full URLs, the bucket's signature, the longer connect limit. */
export const getOssDio = new RequestClient({ baseURL: '', connectTimeoutMs: OSS_CONNECT_TIMEOUT_MS }, [
  ossTokenInterceptor,
  errorInterceptor,
]);
