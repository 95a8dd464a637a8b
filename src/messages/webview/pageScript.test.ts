/*
 * Runs the page-side script as raw text inside an iframe, with the test's own window in the app's
 * place. A message listener collects what the script posts upward, and it starts before the page
 * is made so that nothing posted on loading is missed. Answers go back as hand-made message events
 * whose source the test picks, which lets it play both the app and the page itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pageScript from '../../../public/techTarnelApp.js?raw';

type PageWindow = Window & {
  techTarnelApp: { callHandler(text: string): Promise<unknown> };
  eval(code: string): void;
  MessageEvent: typeof MessageEvent;
  MouseEvent: typeof MouseEvent;
};

/** A page inside a frame of this window, with the page-side script loaded. */
function framedPage(
  html = '<a id="tel" href="tel:10086">拨打</a><a id="web" href="https://x.example/">网页</a>',
) {
  const frame = document.createElement('iframe');
  // An iframe has no contentWindow until it is in the document, so appending comes before reading
  // it.
  document.body.append(frame);
  const page = frame.contentWindow as PageWindow;
  page.document.body.innerHTML = html;
  page.eval(pageScript);
  return page;
}

/** Everything the page posts to this window. */
function heard(): unknown[] {
  const posted: unknown[] = [];
  window.addEventListener('message', (event) => posted.push(event.data));
  return posted;
}

/** A message arriving in the page from source (jsdom's own postMessage names no source). */
function deliver(page: PageWindow, source: Window, data: unknown): void {
  page.dispatchEvent(new page.MessageEvent('message', { data, source }));
}

/**
 * postMessage delivers in a later task, so posted messages can be checked only after a timer turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the page-side script', () => {
  it('sends one JSON text with a call id and resolves with the answer of that id from the app alone', async () => {
    const posted = heard();
    const page = framedPage();
    const first = page.techTarnelApp.callHandler('{"method":"getUserInfo","params":null}');
    const second = page.techTarnelApp.callHandler('{"method":"setShowHead","params":null}');
    await flush();
    const calls = posted.filter((m) => (m as { arg?: unknown }).arg !== undefined) as {
      id: number;
      arg: string;
    }[];
    expect(calls.map((c) => c.arg)).toEqual([
      '{"method":"getUserInfo","params":null}',
      '{"method":"setShowHead","params":null}',
    ]);
    const answer = (id: number, result: unknown) => ({ handler: 'techTarnelApp', id, result });
    // Right id, but the page itself as source: if the script took it, first would settle with the
    // forged data and the real answer below could no longer change that.
    deliver(page, page, answer(calls[0]!.id, { code: 0, data: { forged: true }, msg: '成功' }));
    // The second call is answered before the first, so matching by order of arrival instead of by
    // id would swap the results.
    deliver(page, page.parent, answer(calls[1]!.id, { code: 0, data: null, msg: '成功' }));
    deliver(page, page.parent, answer(calls[0]!.id, { code: 0, data: { id: 7 }, msg: '成功' }));
    await expect(first).resolves.toEqual({ code: 0, data: { id: 7 }, msg: '成功' });
    await expect(second).resolves.toEqual({ code: 0, data: null, msg: '成功' });
  });

  it('hands links of other schemes to the app and leaves web links to the page', async () => {
    const posted = heard();
    const page = framedPage();
    // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false
    // for both links.
    const tel = new page.MouseEvent('click', { bubbles: true, cancelable: true });
    page.document.getElementById('tel')!.dispatchEvent(tel);
    const web = new page.MouseEvent('click', { bubbles: true, cancelable: true });
    page.document.getElementById('web')!.dispatchEvent(web);
    await flush();
    expect(tel.defaultPrevented).toBe(true);
    expect(web.defaultPrevented).toBe(false);
    expect(posted).toContainEqual({ handler: 'techTarnelApp', navigate: 'tel:10086' });
    expect(posted.filter((m) => (m as { navigate?: string }).navigate?.startsWith('https:'))).toEqual([]);
  });

  it('refuses a call from a page that is not inside the app', async () => {
    // A top window is its own parent, which sets this page apart from the framed ones.
    const page = window as unknown as PageWindow;
    page.eval(pageScript);
    await expect(page.techTarnelApp.callHandler('{}')).rejects.toThrow('not shown inside the app');
  });
});
