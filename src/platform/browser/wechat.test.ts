/*
 * Tests the WeChat bridge against a fake window that keeps an address and notes where the app
 * would have gone. One group runs with WeChat's user agent and covers the trip out to the sign-in
 * page and the answer that comes back in the address; the other shows that a plain browser does
 * neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformUnavailableError } from '../errors';
import { type BrowserWindow, createBrowserWeChat, WECHAT_WEB_AUTH_URL } from './wechat';

/**
 * The bridge tells WeChat's browser by the MicroMessenger part alone, the only difference from the
 * plain one.
 */
const IN_WECHAT = 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 MicroMessenger/8.0.40';
const PLAIN = 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36';

interface RecordingWindow extends BrowserWindow {
  address: string;
  left: string[];
}

/**
 * replaceAddress changes what href returns next, so an answer taken out of the address is really
 * gone on a second read; assign only notes the URL.
 */
function browserAt(href: string, userAgent = IN_WECHAT): RecordingWindow {
  const win: RecordingWindow = {
    address: href,
    left: [],
    userAgent: () => userAgent,
    href: () => win.address,
    assign: (url) => win.left.push(url),
    replaceAddress: (url) => {
      win.address = url;
    },
  };
  return win;
}

describe('WeChat in its own browser', () => {
  it("sends the authorisation to WeChat's sign-in page, coming back to the app without its query", async () => {
    const win = browserAt('https://app.test/?x=1#top');
    const bridge = createBrowserWeChat(win);
    await bridge.register({ appId: 'wx123', universalLink: '' });
    expect(await bridge.isInstalled()).toBe(true);
    await bridge.sendAuth({ scope: 'snsapi_userinfo', state: 'abc' });
    const target = new URL(win.left[0]!);
    expect(`${target.origin}${target.pathname}`).toBe(WECHAT_WEB_AUTH_URL);
    // redirect_uri has lost both ?x=1 and #top, which the address had at the start.
    expect(Object.fromEntries(target.searchParams)).toEqual({
      appid: 'wx123',
      redirect_uri: 'https://app.test/',
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: 'abc',
    });
    expect(target.hash).toBe('#wechat_redirect');
  });

  it.each([
    ['a code', 'https://app.test/?code=wx-7&state=abc', { errCode: 0, code: 'wx-7', state: 'abc' }],
    ['no code (refused)', 'https://app.test/?state=abc', { errCode: -4, code: null, state: 'abc' }],
  ])(
    'hands the answer the address came back with (%s) to the first listener only, once',
    async (_, href, answer) => {
      const win = browserAt(href);
      const bridge = createBrowserWeChat(win);
      // The first question reads the answer and strips code and state from the address, before
      // there is any listener.
      expect(bridge.hasWaitingResponse()).toBe(true);
      expect(win.address).toBe('https://app.test/');
      const first = vi.fn();
      const second = vi.fn();
      bridge.onAuthResponse(first);
      // The first listener has already claimed the answer, so nothing is queued for this one.
      bridge.onAuthResponse(second);
      // The answer is delivered in a microtask queued earlier, which runs before this await goes
      // on.
      await Promise.resolve();
      expect(first).toHaveBeenCalledExactlyOnceWith(answer);
      expect(second).not.toHaveBeenCalled();
      expect(bridge.hasWaitingResponse()).toBe(false);
    },
  );

  it('keeps the answer for the next listener when the first one leaves at once', async () => {
    const bridge = createBrowserWeChat(browserAt('https://app.test/?code=wx-7&state=abc'));
    // The second pair of parentheses unsubscribes at once, before the microtask runs; it then
    // finds the listener gone and puts the answer back.
    bridge.onAuthResponse(vi.fn())();
    // The answer is back in waiting only after this turn; a listener added before it would find
    // none.
    await Promise.resolve();
    const listener = vi.fn();
    bridge.onAuthResponse(listener);
    await Promise.resolve();
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('WeChat in a plain browser', () => {
  it('is not installed, sends nothing and reads no answer from the address', async () => {
    const win = browserAt('https://app.test/?code=wx-7&state=abc', PLAIN);
    const bridge = createBrowserWeChat(win);
    expect(await bridge.isInstalled()).toBe(false);
    await expect(bridge.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).rejects.toBeInstanceOf(
      PlatformUnavailableError,
    );
    expect(win.left).toEqual([]);
    expect(bridge.hasWaitingResponse()).toBe(false);
    // Outside WeChat, code and state may belong to something else, so the address keeps them.
    expect(win.address).toBe('https://app.test/?code=wx-7&state=abc');
  });
});
