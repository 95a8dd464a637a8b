import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { AppException, BadRequestException, UnauthorisedException } from './appExceptions';

function withStatus(status: number, statusText = ''): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, statusText, data: null, headers: {}, config } as AxiosResponse;
  return new AxiosError('bad', AxiosError.ERR_BAD_REQUEST, config, null, response);
}

describe('AppException.create', () => {
  it.each([
    ['time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT), BadRequestException, '-1连接超时'],
    ['cancel', new AxiosError('canceled', AxiosError.ERR_CANCELED), BadRequestException, '-1请求取消'],
    [
      'no connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      BadRequestException,
      '-1连接错误',
    ],
    ['other kind', new AxiosError('x', AxiosError.ERR_BAD_OPTION), BadRequestException, '-1未知错误'],
    ['not an HTTP failure', new Error('x'), BadRequestException, '-1未知错误'],
    ['400', withStatus(400), BadRequestException, '400请求语法错误'],
    ['401', withStatus(401), UnauthorisedException, '401没有权限'],
    ['403', withStatus(403), UnauthorisedException, '403服务器拒绝执行'],
    ['404', withStatus(404), UnauthorisedException, '404无法连接服务器'],
    ['405', withStatus(405), UnauthorisedException, '405请求方法被禁止'],
    ['500', withStatus(500), UnauthorisedException, '500服务器内部错误'],
    ['502', withStatus(502), UnauthorisedException, '502无效的请求'],
    ['503', withStatus(503), UnauthorisedException, '503服务器挂了'],
    ['505', withStatus(505), UnauthorisedException, '505不支持HTTP协议请求'],
    ['402', withStatus(402, 'Payment Required'), AppException, '402Payment Required'],
    ['504', withStatus(504, 'Gateway Timeout'), AppException, '504Gateway Timeout'],
  ])('%s', (_name, error, kind, text) => {
    const e = AppException.create(error);
    expect(e.constructor).toBe(kind);
    expect(e.toString()).toBe(text);
  });

  it('keeps code and message apart', () => {
    const e = AppException.create(withStatus(401));
    expect([e.code, e.detail]).toEqual([401, '没有权限']);
  });
});
