// The clients' one time limit: until the answer's headers arrive. Once they have, the body may take
// as long as it takes (the update package), so axios's whole-request `timeout` is not used.
import axios, { type AxiosAdapter, AxiosError } from 'axios';

interface HeadersHook {
  onHeaders?: () => void;
}

/** fetch resolves as soon as the headers are in; the request hears of it through its fetch options. */
const reportingFetch: typeof fetch = async (input, init) => {
  const { onHeaders, ...rest } = (init ?? {}) as RequestInit & HeadersHook;
  const response = await fetch(input, rest);
  onHeaders?.();
  return response;
};

/** axios's fetch adapter, failing with its time-out failure when the headers take longer than limitMs. */
export function connectLimitedAdapter(limitMs: number): AxiosAdapter {
  const send = axios.getAdapter('fetch', { env: { fetch: reportingFetch } });
  return (config) => {
    const limit = new AbortController();
    const timer = setTimeout(
      () => limit.abort(new AxiosError(`no answer within ${limitMs}ms`, AxiosError.ETIMEDOUT, config)),
      limitMs,
    );
    const headersIn = () => clearTimeout(timer);
    const signals = config.signal ? [config.signal as AbortSignal, limit.signal] : [limit.signal];
    const hook: HeadersHook = { onHeaders: headersIn };
    return send({
      ...config,
      signal: AbortSignal.any(signals),
      fetchOptions: { ...config.fetchOptions, ...hook },
    }).finally(headersIn);
  };
}
