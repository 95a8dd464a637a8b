/*
 * Runs isAllowedOrigin over a table of origins against one fixed set of sources; scheme, host and
 * port must all match, so port 8901 fails beside the allowed 8900.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedOrigin } from './originAllowList';

/**
 * The tel: link and the unparsable text yield no origin and must not throw either.
 */
const sources = {
  appOrigin: 'http://127.0.0.1:8900',
  agreementOrigin: 'https://agree.example.com',
  webLinkUrls: ['https://links.example.com/h5/index.html?from=app', 'tel:10086', 'not a url'],
};

describe('isAllowedOrigin', () => {
  it.each([
    ['http://127.0.0.1:8900', true],
    ['https://agree.example.com', true],
    ['https://links.example.com', true],
    ['http://127.0.0.1:8901', false],
    ['http://localhost:8900', false],
    ['https://links.example.com.evil.example', false],
    ['http://links.example.com', false],
    ['null', false],
    ['', false],
  ])('%s: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin, sources)).toBe(allowed);
  });
});
