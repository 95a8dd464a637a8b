/*
 * Feeds readConfig small literal objects and checks the AppConfig that comes out, so the expected
 * values don't depend on the build's own environment. Where an address is left out, the expected
 * value comes from window.location, which is also what the code falls back to.
 */
import { describe, expect, it } from 'vitest';
import { readConfig, rootAddressOf } from './config';

describe('readConfig', () => {
  it('defaults to the same-origin API and leaves every secret empty', () => {
    const c = readConfig({});
    expect(c.apiBaseUrl).toBe('/api');
    expect(c.fileHost).toBe(`${window.location.origin}/`);
    expect(c.oss.accessKeyId).toBe('');
    expect(c.oss.accessKeySecret).toBe('');
  });

  it('derives the root address and the bucket URL from the given settings', () => {
    const c = readConfig({
      VITE_API_BASE_URL: 'https://api.example:8900/api',
      VITE_OSS_BUCKET: 'zv',
      VITE_OSS_ENDPOINT: 'oss-cn.example.com',
    });
    // The origin keeps scheme, host and port 8900; the path is dropped and one slash added.
    expect(c.fileHost).toBe('https://api.example:8900/');
    expect(c.oss.host).toBe('https://zv.oss-cn.example.com');
  });

  it.each([
    ['', window.location.origin],
    ['agree.example.com', 'https://agree.example.com'],
    ['agree.example.com:8443', 'https://agree.example.com:8443'],
  ])('serves the agreement pages for host "%s" from %s', (host, origin) => {
    // An empty host is falsy and selects the page origin; port 8443 survives because an origin
    // drops only its scheme's default port.
    expect(readConfig({ VITE_AGREEMENT_HOST: host }).agreementOrigin).toBe(origin);
  });

  it('treats blank values as unset and ends an explicit file host with a slash', () => {
    // Two spaces trim to an empty string, which falls back like a missing key.
    const c = readConfig({ VITE_API_BASE_URL: '  ', VITE_FILE_HOST: 'http://files:81' });
    expect(c.apiBaseUrl).toBe('/api');
    expect(c.fileHost).toBe('http://files:81/');
  });
});

it('rootAddressOf drops the path prefix', () => {
  expect(rootAddressOf('http://127.0.0.1:8900/api')).toBe('http://127.0.0.1:8900/');
});
