import { useAtomValue } from 'jotai';
import { WebView } from '../../ui/webview/WebView';
import type { WebviewControllerStore } from './webviewControllerStore';

/** The web view itself; gone for good once the page starts to leave. */
export function WebviewContent({ url, store }: { url: string; store: WebviewControllerStore }) {
  const shown = useAtomValue(store.showWebview);
  if (!shown) return null;
  return (
    <WebView
      url={url}
      onView={(view) => store.init(view)}
      onTitle={(title) => store.onTitle(title)}
      onProgress={(progress) => store.onProgress(progress)}
      onMessage={(message) => store.onPageMessage(message)}
      onOpenedOutside={() => store.close()}
    />
  );
}
