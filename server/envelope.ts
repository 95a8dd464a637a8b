// Every API answer is the envelope {code, msg, data}: 0 is success, -1000 a token that is no longer valid.
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const CODE_OK = 0;
export const CODE_TOKEN_INVALID = -1000;
export const CODE_FAILED = 1;

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { code: CODE_OK, msg, data };
}

export function fail(msg: string, code = CODE_FAILED): Envelope<null> {
  return { code, msg, data: null };
}

/** A refusal that travels up to the error handler and leaves as an envelope. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code = CODE_FAILED,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}
