// The clients' one time limit: until the answer's headers arrive. Once they have, the body may take
// as long as it takes (the update package), so there is no whole-request time-out.
import { type FailedRequest, FailureCode, HttpError } from './httpFailure';

export interface ConnectLimit {
  /** Aborts on the caller's cancel, or with the time-out failure when the headers are late. */
  signal: AbortSignal;
  headersIn(): void;
}

export function connectLimit(
  limitMs: number,
  config: FailedRequest & { signal?: AbortSignal },
): ConnectLimit {
  const limit = new AbortController();
  const timer = setTimeout(
    () => limit.abort(new HttpError(`no answer within ${limitMs}ms`, FailureCode.TIMED_OUT, config)),
    limitMs,
  );
  const signals = config.signal ? [config.signal, limit.signal] : [limit.signal];
  return { signal: AbortSignal.any(signals), headersIn: () => clearTimeout(timer) };
}
