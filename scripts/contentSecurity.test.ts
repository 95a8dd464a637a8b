/*
 * Checks which origins a build's settings put into its policy, by passing plain settings objects
 * to buildPolicySources and comparing the source lists. Relative addresses fold into 'self', while
 * absolute ones are cut down to their origin.
 */
import { describe, expect, it } from 'vitest';
import { buildPolicySources } from './contentSecurity.ts';

describe('the build policy', () => {
  it('keeps scripts, connections and frames on the app origin for the development settings', () => {
    expect(buildPolicySources({ VITE_OSS_HOST: '/oss', VITE_OSS_BUCKET: 'zv-dev' })).toEqual({
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'worker-src': ["'self'"],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'self'"],
      'base-uri': ["'self'"],
    });
  });

  // The port survives and the path goes: port 8900 stays, /api does not. A bucket and an endpoint
  // without a host setting join into one host name.
  it.each([
    [{ VITE_API_BASE_URL: 'https://api.example.com:8900/api' }, ['https://api.example.com:8900']],
    [{ VITE_OSS_BUCKET: 'zv', VITE_OSS_ENDPOINT: 'oss-cn.example.com' }, ['https://zv.oss-cn.example.com']],
    [{ VITE_FILE_HOST: 'https://files.example.com/' }, ['https://files.example.com']],
    [
      { VITE_API_BASE_URL: 'https://api.example.com/api', VITE_OSS_HOST: 'https://bucket.example.com' },
      ['https://api.example.com', 'https://bucket.example.com'],
    ],
  ])('connects to the hosts of %j and no others', (env, hosts) => {
    // The order counts here: 'self' first, then API server, bucket and file host.
    expect(buildPolicySources(env)['connect-src']).toEqual(["'self'", ...hosts]);
  });

  it('frames the agreement host beside the app origin', () => {
    const sources = buildPolicySources({ VITE_AGREEMENT_HOST: 'agree.example.com' });
    expect(sources['frame-src']).toEqual(["'self'", 'https://agree.example.com']);
    expect(sources['object-src']).toEqual(sources['frame-src']);
  });
});
