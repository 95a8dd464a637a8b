import { useEffect, useMemo, useRef } from 'react';
import { appConfig } from '../../foundation/config';
import { type BackEntry, pushBackEntry } from '../../foundation/history/backStack';
import { pop } from '../../foundation/nav/navigator';
import { IosAppbar } from '../../ui/appbar/IosAppbar';
import { WebView } from '../../ui/webview/WebView';
import { AGREEMENTS, type AgreementKind, agreementUrl } from './agreementAddress';
import './agreement.css';

function releaseAll(entries: BackEntry[]): void {
  for (const entry of entries.splice(0)) entry.release();
}

/**
 * One legal text in a web view under a title bar. Back closes the page at once, also after links
 * followed inside it: every page the frame opens gets a back entry of its own that closes this page
 * (without one the browser's back would step through the frame's pages first).
 */
export function AgreementPage({ kind }: { kind: AgreementKind }) {
  const url = useMemo(() => agreementUrl(kind, appConfig.agreementOrigin), [kind]);
  const entries = useRef<BackEntry[]>([]);
  const closed = useRef(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    releaseAll(entries.current);
    pop();
  };

  useEffect(() => {
    const taken = entries.current;
    return () => releaseAll(taken);
  }, []);

  return (
    <div className="stack-page agreement-page" data-testid={`agreement-${kind}`}>
      <IosAppbar title={AGREEMENTS[kind].title} callBack={close} />
      <WebView
        url={url}
        onNavigated={() => entries.current.push(pushBackEntry(close))}
        onOpenedOutside={close}
      />
    </div>
  );
}
