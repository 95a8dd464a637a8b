// Every failure of the request road and the catalogue is an AppException; the Chinese texts of
// transport and HTTP-status failures live here too.
import { glogger } from '../global/glogger';
import { FailureCode, isTransportFailure } from './httpFailure';

export class AppException extends Error {
  readonly code: number;
  /** The message as given; absent when the failure carried none. */
  readonly detail: string | undefined;

  constructor(code: number, detail?: string, options?: { cause?: unknown }) {
    super(`${code}${detail ?? ''}`, options);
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

export const NO_NETWORK = '网络未连接';

/** Nothing was sent: the phone has no network. */
export class NoNetworkException extends AppException {
  constructor() {
    super(-1, NO_NETWORK);
  }
}

/**
 * The server answered, but not with success: an envelope whose code is not 0 (`code` and `msg`
 * are the envelope's), or a success status other than 200 (`code` is the status).
 */
export class ServerException extends AppException {
  /** The server's message: the envelope's msg, or the answer's text. */
  readonly msg: string;
  /** The answer's body as it came. */
  readonly body: unknown;

  constructor(code: number, msg: string, body: unknown) {
    super(code, msg);
    this.msg = msg;
    this.body = body;
  }
}

/** A success answer whose "data" the call's record reader refused; the reader's error is the cause. */
export class AnswerException extends AppException {
  constructor(cause: Error) {
    super(-1, cause.message, { cause });
  }
}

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

/** The transport failure stays reachable as the exception's cause. */
function fromStatus(status: number, statusText: string, cause: unknown): AppException {
  const known = STATUS_TEXTS[status];
  if (known) return new known[0](status, known[1], { cause });
  return new AppException(status, statusText, { cause });
}

function createAppException(error: unknown): AppException {
  if (error instanceof AppException) return error;
  const cause = { cause: error };
  if (!isTransportFailure(error)) return new BadRequestException(-1, '未知错误', cause);
  glogger.info(error.code);
  switch (error.code) {
    case FailureCode.TIMED_OUT:
      return new BadRequestException(-1, '连接超时', cause);
    case FailureCode.CANCELED:
      return new BadRequestException(-1, '请求取消', cause);
    case FailureCode.NETWORK:
      return new BadRequestException(-1, '连接错误', cause);
  }
  const response = error.response;
  if (response) {
    if (typeof response.status !== 'number') return new AppException(-1, '未知错误', cause);
    return fromStatus(response.status, response.statusText, error);
  }
  return new BadRequestException(-1, '未知错误', cause);
}
