import type { WebView, WebViewEvents, WebViewHost } from '../webView';

// The browser's web view is an iframe. It reports only its loads: progress is 0 when a page starts
// and 100 when it has loaded, and the title is read where the page's origin allows it.
//
// Pages keep their own origin (cookies, storage, messages) but may not navigate the app, open
// windows or hand links to other apps: the sandbox leaves those out.
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The document of a same-origin page; null for a page of another origin. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * A page that refuses to be embedded shows the browser's error page in a frame, and the frame
 * cannot tell. An <object> can: it fails for a refused page (and for one that did not load), so a
 * hidden one loads the first page once beside the frame.
 */
function probeEmbedding(host: HTMLElement, url: string, onRefused: () => void): () => void {
  const probe = document.createElement('object');
  probe.type = 'text/html';
  probe.data = url;
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;width:1px;height:1px;opacity:0;pointer-events:none';
  const done = () => probe.remove();
  probe.addEventListener('load', done, { once: true });
  probe.addEventListener(
    'error',
    () => {
      done();
      onRefused();
    },
    { once: true },
  );
  host.append(probe);
  return done;
}

export const browserWebViewHost: WebViewHost = {
  open(host: HTMLElement, url: string, events: WebViewEvents): WebView {
    const frame = document.createElement('iframe');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    frame.title = '网页';
    frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);

    let loads = 0;
    // Pages opened inside the frame since the first; a back that the browser took by itself is
    // not seen, so this may count too many, and going back then leaves the frame's page instead.
    let pagesBehind = 0;
    let backPending = false;
    let disposed = false;

    const onLoad = () => {
      loads++;
      if (backPending) backPending = false;
      else if (loads > 1) {
        pagesBehind++;
        events.onNavigated();
      }
      events.onProgress(100);
      const doc = readableDocument(frame);
      if (doc) {
        events.onTitle(doc.title.trim() === '' ? null : doc.title);
        doc.defaultView?.addEventListener(
          'pagehide',
          () => {
            if (!disposed) events.onProgress(0);
          },
          { once: true },
        );
      }
    };

    const onMessage = (event: MessageEvent) => {
      const page = frame.contentWindow;
      if (disposed || page === null || event.source !== page) return;
      const origin = event.origin;
      events.onMessage({
        origin,
        data: event.data,
        reply(data) {
          if (!disposed && frame.isConnected) page.postMessage(data, origin);
        },
      });
    };

    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    const stopProbe = probeEmbedding(host, url, () => {
      if (!disposed) events.onRefused();
    });
    events.onProgress(0);
    frame.src = url;
    host.append(frame);

    return {
      canGoBack: () => pagesBehind > 0,
      goBack() {
        if (pagesBehind === 0) return;
        pagesBehind--;
        backPending = true;
        window.history.back();
      },
      dispose() {
        disposed = true;
        stopProbe();
        window.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  },
};
