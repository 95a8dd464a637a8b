// The Chinese texts shown for transport and HTTP-status failures.
import { AxiosError } from 'axios';
import { glogger } from '../global/glogger';

export class AppException extends Error {
  readonly code: number;
  /** The message as given; absent when the failure carried none. */
  readonly detail: string | undefined;

  constructor(code: number, detail?: string) {
    super(`${code}${detail ?? ''}`);
    this.name = new.target.name;
    this.code = code;
    this.detail = detail;
  }

  /** The code's digits immediately followed by the message, e.g. "-1连接超时". */
  override toString(): string {
    return this.message;
  }

  static create(error: unknown): AppException {
    return createAppException(error);
  }
}

export class BadRequestException extends AppException {}
export class UnauthorisedException extends AppException {}

const STATUS_TEXTS: Record<number, [typeof AppException, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [UnauthorisedException, '服务器拒绝执行'],
  404: [UnauthorisedException, '无法连接服务器'],
  405: [UnauthorisedException, '请求方法被禁止'],
  500: [UnauthorisedException, '服务器内部错误'],
  502: [UnauthorisedException, '无效的请求'],
  503: [UnauthorisedException, '服务器挂了'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
};

function fromStatus(status: number, statusText: string): AppException {
  const known = STATUS_TEXTS[status];
  if (known) return new known[0](status, known[1]);
  return new AppException(status, statusText);
}

function createAppException(error: unknown): AppException {
  if (!(error instanceof AxiosError)) return new BadRequestException(-1, '未知错误');
  glogger.info(error.code);
  switch (error.code) {
    case AxiosError.ETIMEDOUT:
      return new BadRequestException(-1, '连接超时');
    case AxiosError.ERR_CANCELED:
      return new BadRequestException(-1, '请求取消');
    case AxiosError.ERR_NETWORK:
      return new BadRequestException(-1, '连接错误');
  }
  const response = error.response;
  if (response) {
    if (typeof response.status !== 'number') return new AppException(-1, '未知错误');
    return fromStatus(response.status, response.statusText);
  }
  return new BadRequestException(-1, '未知错误');
}
