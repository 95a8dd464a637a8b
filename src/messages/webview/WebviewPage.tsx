import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { useOwnPage } from '../../foundation/nav/ownPage';
import { IosAppbar } from '../../ui/appbar/IosAppbar';
import { LoadingTips } from '../../ui/tips/tips';
import { Head } from './Head';
import { askToLeave, loadsInView } from './linkFilter';
import { WebviewContent } from './WebviewContent';
import { WebviewControllerStore } from './webviewControllerStore';
import './webview.css';

export const BAD_LINK_TEXT = '链接无效，无法打开';

type Address = { kind: 'load'; url: string } | { kind: 'leave'; url: string } | { kind: 'bad' };

function readAddress(arg: unknown): Address {
  if (typeof arg !== 'string') return { kind: 'bad' };
  let url: URL;
  try {
    url = new URL(arg);
  } catch {
    return { kind: 'bad' };
  }
  return loadsInView(url) ? { kind: 'load', url: url.href } : { kind: 'leave', url: url.href };
}

/** The "webview" route: one web page with the app's script bridge. */
export default function WebviewPage({ url }: { url: unknown }) {
  const address = useMemo(() => readAddress(url), [url]);
  if (address.kind === 'load') return <WebPage url={address.url} />;
  return <NotShownHere address={address} />;
}

function WebPage({ url }: { url: string }) {
  const page = useOwnPage();
  const [store] = useState(() => new WebviewControllerStore(url, page));
  const loaded = useAtomValue(store.isUrlLoadingFinish);
  return (
    <div className="stack-page webview-page" data-testid="webview-page">
      <div className="webview-page__column">
        <Head store={store} />
        <WebviewContent url={url} store={store} />
      </div>
      {loaded ? null : (
        <div className="webview-page__loading">
          <LoadingTips />
        </div>
      )}
    </div>
  );
}

/** An address of another scheme goes to another app after asking; a malformed one shows why not. */
function NotShownHere({ address }: { address: Exclude<Address, { kind: 'load' }> }) {
  const page = useOwnPage();
  useEffect(() => {
    if (address.kind === 'leave') void askToLeave(address.url).then(() => page.close());
  }, [address, page]);
  return (
    <div className="stack-page webview-page" data-testid="webview-page">
      <IosAppbar title="" callBack={() => page.close()} />
      {address.kind === 'bad' ? <p className="webview-page__bad">{BAD_LINK_TEXT}</p> : null}
    </div>
  );
}
