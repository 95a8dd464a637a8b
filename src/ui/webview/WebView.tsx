import { useEffect, useRef, useState } from 'react';
import { holdEmbeddedFrame } from '../../foundation/history/backStack';
import { platform, type WebPageMessage, type WebView as WebViewHandle } from '../../platform';
import './webView.css';

export const REFUSED_TEXT = '该页面无法在应用内打开';
export const OPEN_OUTSIDE_TEXT = '在浏览器中打开';

export interface WebViewProps {
  url: string;
  /** Receives the view once it exists, and null when it goes. */
  onView?: (view: WebViewHandle | null) => void;
  onTitle?: (title: string | null) => void;
  onProgress?: (progress: number) => void;
  onNavigated?: () => void;
  onMessage?: (message: WebPageMessage) => void;
  /** The page could not be shown here and went to the browser instead. */
  onOpenedOutside: () => void;
}

/** Whether the user's last tap still allows a new tab; browsers block one opened later. */
function tapStillCounts(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive === true;
}

/**
 * A web page inside the app. A page that refuses to be embedded opens in a new tab: at once while
 * the tap that led here still allows it, otherwise by a button.
 */
export function WebView({ url, onView, onOpenedOutside, ...handlers }: WebViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ handlers, onView, onOpenedOutside });
  latest.current = { handlers, onView, onOpenedOutside };
  const [refused, setRefused] = useState(false);

  const openOutside = () => {
    void platform.urls.open(url);
    latest.current.onOpenedOutside();
  };
  const openOutsideRef = useRef(openOutside);
  openOutsideRef.current = openOutside;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    holdEmbeddedFrame();
    setRefused(false);
    const view = platform.webViews.open(host, url, {
      onTitle: (title) => latest.current.handlers.onTitle?.(title),
      onProgress: (progress) => latest.current.handlers.onProgress?.(progress),
      onNavigated: () => latest.current.handlers.onNavigated?.(),
      onMessage: (message) => latest.current.handlers.onMessage?.(message),
      onRefused: () => {
        if (tapStillCounts()) openOutsideRef.current();
        else setRefused(true);
      },
    });
    latest.current.onView?.(view);
    return () => {
      latest.current.onView?.(null);
      view.dispose();
    };
  }, [url]);

  return (
    <div className="ui-web-view">
      <div ref={hostRef} className="ui-web-view__host" hidden={refused} />
      {refused ? (
        <div className="ui-web-view__refused" data-testid="web-view-refused">
          <p>{REFUSED_TEXT}</p>
          <button type="button" className="ui-press ui-web-view__open" onClick={openOutside}>
            {OPEN_OUTSIDE_TEXT}
          </button>
        </div>
      ) : null}
    </div>
  );
}
