// The failures of the HTTP clients: a transport failure, a time-out, a cancel, or a status outside 200–299.

/** The kinds a failure is told apart by; the upload worker's axios failures use the same names. */
export const FailureCode = {
  TIMED_OUT: 'ETIMEDOUT',
  CANCELED: 'ERR_CANCELED',
  NETWORK: 'ERR_NETWORK',
  BAD_REQUEST: 'ERR_BAD_REQUEST',
  BAD_RESPONSE: 'ERR_BAD_RESPONSE',
} as const;

/** What a failure keeps of its request: the error notice names the base URL and the path. */
export interface FailedRequest {
  url?: string;
  baseURL?: string;
  showErr?: boolean;
}

export interface FailedAnswer {
  status: number;
  statusText: string;
  data?: unknown;
}

export interface TransportFailure extends Error {
  code?: string;
  config?: FailedRequest;
  response?: FailedAnswer;
}

export class HttpError<
  Request extends FailedRequest = FailedRequest,
  Answer extends FailedAnswer = FailedAnswer,
> extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
    readonly config: Request,
    readonly response?: Answer,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

/** Ours, or the upload worker's axios failure (axios marks its own the same way). */
export function isTransportFailure(value: unknown): value is TransportFailure {
  return (
    value instanceof HttpError ||
    (value instanceof Error && (value as { isAxiosError?: unknown }).isAxiosError === true)
  );
}

/** The kind of a failure for a status outside 200–299. */
export function statusFailureCode(status: number): string {
  return status >= 400 && status < 500 ? FailureCode.BAD_REQUEST : FailureCode.BAD_RESPONSE;
}
