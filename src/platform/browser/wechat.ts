// In a browser WeChat exists only as WeChat's own in-app browser, where the authorisation is a
// trip through WeChat's web sign-in page that comes back to the app's address with ?code&state.
import { PlatformUnavailableError } from '../errors';
import type { WeChatAuthListener, WeChatAuthResponse, WeChatBridge } from '../wechat';

export const WECHAT_WEB_AUTH_URL = 'https://open.weixin.qq.com/connect/oauth2/authorize';
/** WeChat comes back without a code when the user refused. */
const REFUSED = -4;

export interface BrowserWindow {
  userAgent(): string;
  href(): string;
  /** Leaves the app for another page. */
  assign(url: string): void;
  /** Replaces the address shown without loading anything. */
  replaceAddress(url: string): void;
}

const realWindow: BrowserWindow = {
  userAgent: () => navigator.userAgent,
  href: () => window.location.href,
  assign: (url) => window.location.assign(url),
  replaceAddress: (url) => window.history.replaceState(window.history.state, '', url),
};

const unavailable = () => new PlatformUnavailableError('WeChat cannot be reached from this browser');

/** The answer the address came back with, taken out of the address so a reload does not replay it. */
function takeReturnedAnswer(win: BrowserWindow): WeChatAuthResponse | null {
  const url = new URL(win.href());
  const state = url.searchParams.get('state');
  if (state === null) return null;
  const code = url.searchParams.get('code');
  url.searchParams.delete('state');
  url.searchParams.delete('code');
  win.replaceAddress(url.toString());
  return code === null || code === '' ? { errCode: REFUSED, code: null, state } : { errCode: 0, code, state };
}

export function createBrowserWeChat(win: BrowserWindow): WeChatBridge {
  let appId = '';
  let waiting: WeChatAuthResponse | null | undefined;
  const listeners = new Set<WeChatAuthListener>();
  const inWeChat = () => /MicroMessenger/i.test(win.userAgent());
  const waitingAnswer = () => {
    if (waiting === undefined) waiting = inWeChat() ? takeReturnedAnswer(win) : null;
    return waiting;
  };

  return {
    async register(options) {
      appId = options.appId;
      waitingAnswer();
    },
    async isInstalled() {
      return inWeChat();
    },
    async sendAuth({ scope, state }) {
      if (!inWeChat()) throw unavailable();
      const back = new URL(win.href());
      back.search = '';
      back.hash = '';
      const target = new URL(WECHAT_WEB_AUTH_URL);
      target.search = new URLSearchParams({
        appid: appId,
        redirect_uri: back.toString(),
        response_type: 'code',
        scope,
        state,
      }).toString();
      target.hash = 'wechat_redirect';
      win.assign(target.toString());
    },
    onAuthResponse(listener) {
      listeners.add(listener);
      const answer = waitingAnswer();
      if (answer) {
        waiting = null;
        queueMicrotask(() => {
          // A listener that left at once (a component mounted twice) leaves the answer waiting.
          if (listeners.has(listener)) listener(answer);
          else waiting = answer;
        });
      }
      return () => listeners.delete(listener);
    },
    hasWaitingResponse() {
      return waitingAnswer() !== null;
    },
    async launchMiniProgram() {
      throw unavailable();
    },
  };
}

export const browserWeChat: WeChatBridge = createBrowserWeChat(realWindow);
