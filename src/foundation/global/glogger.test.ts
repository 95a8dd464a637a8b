/*
 * Checks that request headers, and the token in them, never reach the console through the logger.
 * Failures of both HTTP clients are logged directly and wrapped in an AppException, while console
 * spies collect the arguments actually written. Ordinary values must come through untouched.
 */
import { inspect } from 'node:util';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../request/appExceptions';
import { FailureCode, HttpError } from '../request/httpFailure';
import { HttpHeaders } from '../request/httpHeaders';
import { glogger } from './glogger';

// Gives the real console back, so one case's spies don't collect another's lines.
afterEach(() => vi.restoreAllMocks());

/** The upload worker's axios failure and the page client's own, each carrying the token. */
const failuresWithToken: [string, () => Error][] = [
  [
    'an axios failure',
    () => {
      const config = {
        url: '/study/list',
        headers: new AxiosHeaders({ Authorization: 'Bearer tok-secret' }),
      };
      // The config is passed twice, for the error and for its response, so the token can be
      // reached by two paths.
      return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, undefined, {
        status: 500,
        statusText: '',
        headers: {},
        config,
        data: null,
      });
    },
  ],
  [
    "the page client's failure",
    () => {
      const config = { url: '/study/list', headers: new HttpHeaders({ Authorization: 'Bearer tok-secret' }) };
      return new HttpError('Request failed', FailureCode.BAD_RESPONSE, config, {
        status: 500,
        statusText: '',
        data: null,
      });
    },
  ],
];

describe('glogger', () => {
  it.each(failuresWithToken)(
    'writes %s as its kind, status and path, never its request headers',
    (_n, failureWithToken) => {
      // The wrapper isn't a transport failure itself; the logger finds the request by following
      // its cause.
      const wrapped = AppException.create(failureWithToken());
      const written: unknown[][] = [];
      // Both levels push into one array, so the expected lines below follow the order of the
      // calls.
      for (const level of ['info', 'error'] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          written.push(args);
        });
      }
      glogger.error('update check failed', failureWithToken());
      glogger.info('upload failed', failureWithToken());
      glogger.error('like failed', wrapped);
      expect(written).toEqual([
        ['update check failed', 'ERR_BAD_RESPONSE 500 /study/list'],
        ['upload failed', 'ERR_BAD_RESPONSE 500 /study/list'],
        ['like failed', 'UnauthorisedException: 500服务器内部错误'],
      ]);
      // Depth 6 looks well below inspect's default of 2, where a nested header would be shortened
      // to [Object] and the check would pass wrongly.
      expect(inspect(written, { depth: 6 })).not.toContain('tok-secret');
    },
  );

  it('passes other parts on as they are', () => {
    // This error has no cause, so the very same object is handed on, stack included, and 3 stays a
    // number.
    const error = new Error('boom');
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    glogger.error('loading hook', error, 3);
    expect(spy).toHaveBeenCalledWith('loading hook', error, 3);
  });
});
