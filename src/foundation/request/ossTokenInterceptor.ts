/*
 * Signs a request with whichever signer is current when it is sent, then stamps Uuid with the time
 * in milliseconds.
 */
import { type Interceptor, logResponse } from './interceptor';
import { currentOssSigner } from './ossSigner';

export const ossTokenInterceptor: Interceptor = {
  async onRequest(config) {
    const method = config.method.toUpperCase();
    config.headers.set('Authorization', await currentOssSigner()(method, config));
    config.headers.set('Uuid', String(Date.now()));
    return config;
  },
  onResponse: logResponse,
};
