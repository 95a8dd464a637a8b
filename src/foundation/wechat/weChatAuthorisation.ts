// WeChat authorisations of the sign-in and the account linking. Each attempt carries a random state,
// remembered for the session (the trip through WeChat may reload the app) and checked on the
// answer: an answer for another attempt, or for none, counts as a failed authorisation.
import { platform, WECHAT_USERINFO_SCOPE } from '../../platform';
import { glogger } from '../global/glogger';

export type WeChatAuthFlow = 'login' | 'bind';

/** errCode 0 with the authorisation code; -2 cancelled, -4 refused, anything else failed. */
export interface WeChatAuthorisation {
  errCode: number;
  code: string;
}

export const AUTH_CANCELLED = -2;
export const AUTH_REFUSED = -4;
/** WeChat's own code for a failure of no particular kind. */
export const AUTH_FAILED = -1;

const PENDING_KEY = 'zn.weChatAuthorisation';
const STATE_BYTES = 16;

interface Pending {
  flow: WeChatAuthFlow;
  state: string;
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(STATE_BYTES));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function readPending(): Pending | null {
  try {
    const value: unknown = JSON.parse(sessionStorage.getItem(PENDING_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { flow, state } = value as Record<string, unknown>;
    if ((flow !== 'login' && flow !== 'bind') || typeof state !== 'string' || state === '') return null;
    return { flow, state };
  } catch {
    return null;
  }
}

/** Asks WeChat for an authorisation; the answer reaches the `onWeChatAuthorisation` listeners. */
export async function requestWeChatAuthorisation(flow: WeChatAuthFlow): Promise<void> {
  const state = randomState();
  sessionStorage.setItem(PENDING_KEY, JSON.stringify({ flow, state } satisfies Pending));
  await platform.wechat.sendAuth({ scope: WECHAT_USERINFO_SCOPE, state });
}

/** Hears the answers to this session's attempts until the returned call; each attempt is answered once. */
export function onWeChatAuthorisation(listener: (answer: WeChatAuthorisation) => void): () => void {
  return platform.wechat.onAuthResponse((response) => {
    const pending = readPending();
    sessionStorage.removeItem(PENDING_KEY);
    if (pending === null || response.state !== pending.state) {
      glogger.error('WeChat answer for no attempt of this session');
      listener({ errCode: AUTH_FAILED, code: '' });
      return;
    }
    listener({ errCode: response.errCode, code: response.code ?? '' });
  });
}

/** The flow whose answer waits after the app came back from WeChat by a reload, if any. */
export function returnedWeChatFlow(): WeChatAuthFlow | null {
  if (!platform.wechat.hasWaitingResponse()) return null;
  return readPending()?.flow ?? null;
}
