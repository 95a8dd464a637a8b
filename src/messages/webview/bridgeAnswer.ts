// The answer of every bridge call: {code, data, msg}, in this key order.

export interface BridgeAnswer {
  /** 0 success, -1 failure. */
  code: 0 | -1;
  data: unknown;
  /** "成功", or why the call failed. */
  msg: string | null;
}

export const SUCCESS_MSG = '成功';

export interface ResultOptions {
  map?: unknown;
  failResult?: string;
  successFlag?: boolean;
}

export function sendResultToJs({
  map = null,
  failResult,
  successFlag = true,
}: ResultOptions = {}): BridgeAnswer {
  return successFlag
    ? { code: 0, data: map, msg: SUCCESS_MSG }
    : { code: -1, data: map, msg: failResult ?? null };
}

export function bridgeFailure(reason: string): BridgeAnswer {
  return sendResultToJs({ failResult: reason, successFlag: false });
}
