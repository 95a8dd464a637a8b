/*
 * Tests the iframe web view by playing the browser's part: load events, messages and the probe's
 * outcome are dispatched by hand, and the callbacks are then checked. Each test opens its own view
 * through open(), which gives access to the frame, the hidden probe and the messages received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebPageMessage, WebViewEvents } from '../webView';
import { browserWebViewHost, WEB_VIEW_SANDBOX } from './webView';

const URL_SHOWN = 'https://links.example.com/h5/index.html';

function open() {
  const host = document.createElement('div');
  // The host must be in the document, since an iframe has a contentWindow only while it is
  // connected.
  document.body.append(host);
  const messages: WebPageMessage[] = [];
  const events: WebViewEvents = {
    onTitle: vi.fn(),
    onProgress: vi.fn(),
    onNavigated: vi.fn(),
    onRefused: vi.fn(),
    // Messages are kept whole, so a test can call their reply later, even after the view is gone.
    onMessage: (message) => messages.push(message),
  };
  const view = browserWebViewHost.open(host, URL_SHOWN, events);
  const frame = host.querySelector('iframe')!;
  const probe = host.querySelector('object');
  return { host, view, frame, probe, events, messages };
}

/**
 * Builds the event by hand because the view compares its source with the frame's own window, and a
 * test must be able to choose that source.
 */
function postFrom(source: Window | null, data: unknown, origin = 'https://links.example.com') {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

afterEach(() => {
  // Views that a test leaves open still listen on the window, but a frame taken out of the
  // document has no contentWindow, so they ignore later messages.
  document.body.innerHTML = '';
});

describe('the browser web view', () => {
  it('shows the page in a sandboxed frame that cannot move the app or open other windows', () => {
    const { frame } = open();
    expect(frame.getAttribute('src')).toBe(URL_SHOWN);
    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(WEB_VIEW_SANDBOX).not.toMatch(/allow-top-navigation|allow-popups/);
  });

  it("hears only its own page's messages and answers to that page's origin alone", () => {
    const { frame, messages } = open();
    const other = document.createElement('iframe');
    document.body.append(other);
    postFrom(other.contentWindow, 'from another frame');
    postFrom(window, 'from the app itself');
    postFrom(frame.contentWindow, 'from the page');
    expect(messages.map((m) => [m.origin, m.data])).toEqual([['https://links.example.com', 'from the page']]);
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage');
    messages[0]!.reply({ answer: 1 });
    // The answer names the sender's origin as its target, so the browser would not deliver it if
    // the frame had moved to another origin meanwhile.
    expect(posted).toHaveBeenCalledExactlyOnceWith({ answer: 1 }, 'https://links.example.com');
  });

  it('drops an answer once the view is gone, and hears nothing more', () => {
    const { view, frame, messages } = open();
    // Taken before dispose, because the removed frame no longer gives its window.
    const page = frame.contentWindow!;
    postFrom(page, 'call');
    const posted = vi.spyOn(page, 'postMessage');
    view.dispose();
    messages[0]!.reply({ late: true });
    postFrom(page, 'after');
    expect(posted).not.toHaveBeenCalled();
    expect(messages).toHaveLength(1);
    expect(frame.isConnected).toBe(false);
  });

  it('reports progress by loads, counts the pages opened inside it, and its own back is no new page', () => {
    const { view, frame, events } = open();
    // Going back is mocked, so the load that would follow it is dispatched by hand below.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    expect(events.onProgress).toHaveBeenLastCalledWith(0);
    frame.dispatchEvent(new Event('load'));
    expect(events.onProgress).toHaveBeenLastCalledWith(100);
    expect(view.canGoBack()).toBe(false);
    // The first load is the opened page itself and counts for nothing; these two bring the pages
    // behind to 2.
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    expect(events.onNavigated).toHaveBeenCalledTimes(2);
    view.goBack();
    // goBack took the count to 1 and marked a back as pending; this load uses up the mark instead
    // of counting as a new page, so the next goBack reaches 0.
    frame.dispatchEvent(new Event('load'));
    expect(back).toHaveBeenCalledOnce();
    expect(events.onNavigated).toHaveBeenCalledTimes(2);
    expect(view.canGoBack()).toBe(true);
    view.goBack();
    expect(view.canGoBack()).toBe(false);
  });

  it('reads the title of a page it may read, null for none', () => {
    const { frame, events } = open();
    const doc = frame.contentDocument!;
    const page = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
    page.innerHTML = '<head><title>活动页</title></head>';
    frame.dispatchEvent(new Event('load'));
    // The title is read only on a load, so the new one needs another; a title of blanks trims to
    // nothing and is told as null.
    page.innerHTML = '<head><title> </title></head>';
    frame.dispatchEvent(new Event('load'));
    expect(vi.mocked(events.onTitle).mock.calls).toEqual([['活动页'], [null]]);
  });

  // Either outcome removes the probe, but only an error reports a refusal.
  it.each([
    ['error', 1],
    ['load', 0],
  ])('a probe that reports %s tells of a refusal %i times and goes', (outcome, refusals) => {
    const { host, probe, events } = open();
    expect(probe?.getAttribute('data')).toBe(URL_SHOWN);
    probe!.dispatchEvent(new Event(outcome));
    expect(events.onRefused).toHaveBeenCalledTimes(refusals);
    expect(host.querySelector('object')).toBeNull();
  });
});
