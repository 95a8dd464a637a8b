/*
 * Checks how AppException.create sorts failures into exception classes, codes and Chinese texts.
 * The same table runs once with the client's own HttpError and once with axios's AxiosError, so
 * both must map alike. Each side supplies two makers: one for failures without an answer, one for
 * failures that carry an HTTP status.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { AppException, BadRequestException, UnauthorisedException } from './appExceptions';
import { FailureCode, HttpError, statusFailureCode } from './httpFailure';

// The page's failures are the client's own; the upload worker's chunk loop hands in axios's.
const makers = {
  page: {
    of: (code: string, message = 'x') => new HttpError(message, code, { url: '/x' }),
    // create looks at the failure code before the response, so the code made here must not be the
    // time-out, cancel or network one, or the status would never be read.
    withStatus: (status: number, statusText = '') =>
      new HttpError('bad', statusFailureCode(status), { url: '/x' }, { status, statusText, data: null }),
  },
  'upload worker': {
    of: (code: string, message = 'x') => new AxiosError(message, code),
    withStatus: (status: number, statusText = '') => {
      const config = { headers: new AxiosHeaders() };
      const response = { status, statusText, data: null, headers: {}, config } as AxiosResponse;
      // One code serves every status, 5xx included: it matches none of the cases create switches
      // on, so response.status decides.
      return new AxiosError('bad', AxiosError.ERR_BAD_REQUEST, config, null, response);
    },
  },
};

describe.each(Object.entries(makers))('AppException.create of a %s failure', (_side, { of, withStatus }) => {
  // Failures are built lazily from the current side's makers. Two rows reach the same
  // unknown-error text by different ways: a plain Error is no transport failure at all, while
  // ERR_BAD_OPTION is one with no matching case and no response. 402 and 504 have no entry in the
  // status table, so they keep the server's status text and the base class.
  it.each([
    ['time-out', () => of(FailureCode.TIMED_OUT, 'timeout'), BadRequestException, '-1连接超时'],
    ['cancel', () => of(FailureCode.CANCELED, 'canceled'), BadRequestException, '-1请求取消'],
    ['no connection', () => of(FailureCode.NETWORK, 'Network Error'), BadRequestException, '-1连接错误'],
    ['other kind', () => of('ERR_BAD_OPTION'), BadRequestException, '-1未知错误'],
    ['not an HTTP failure', () => new Error('x'), BadRequestException, '-1未知错误'],
    ['400', () => withStatus(400), BadRequestException, '400请求语法错误'],
    ['401', () => withStatus(401), UnauthorisedException, '401没有权限'],
    ['403', () => withStatus(403), UnauthorisedException, '403服务器拒绝执行'],
    ['404', () => withStatus(404), UnauthorisedException, '404无法连接服务器'],
    ['405', () => withStatus(405), UnauthorisedException, '405请求方法被禁止'],
    ['500', () => withStatus(500), UnauthorisedException, '500服务器内部错误'],
    ['502', () => withStatus(502), UnauthorisedException, '502无效的请求'],
    ['503', () => withStatus(503), UnauthorisedException, '503服务器挂了'],
    ['505', () => withStatus(505), UnauthorisedException, '505不支持HTTP协议请求'],
    ['402', () => withStatus(402, 'Payment Required'), AppException, '402Payment Required'],
    ['504', () => withStatus(504, 'Gateway Timeout'), AppException, '504Gateway Timeout'],
  ])('%s', (_name, failure, kind, text) => {
    const e = AppException.create(failure());
    // Compares the constructor itself, since instanceof AppException would also accept the
    // subclasses in the 402 and 504 rows.
    expect(e.constructor).toBe(kind);
    expect(e.toString()).toBe(text);
  });

  it('keeps code and message apart', () => {
    const e = AppException.create(withStatus(401));
    expect([e.code, e.detail]).toEqual([401, '没有权限']);
  });
});
