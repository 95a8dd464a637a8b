import { type MouseEvent, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { type DialogEntry, openDialogs, subscribeDialogs } from './dialogStack';
import { LoadingBox } from './LoadingBox';
import './overlay.css';

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const onMaskTap = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && entry.clickMaskDismiss) entry.handle.close();
  };
  return (
    // The mask is a pointer target only; the back key is the keyboard way out.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the dimmed area outside the dialog
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="zn-overlay" data-testid={`overlay-${entry.kind}`} onClick={onMaskTap}>
      <div className="zn-overlay__content">
        {entry.kind === 'loading' ? <LoadingBox text={entry.text} /> : entry.render(entry.handle)}
      </div>
    </div>
  );
}

/**
 * Shows the open dialogs over every page. The application mounts it once inside its providers, so
 * dialog content sees the app's context; dialogs opened before it mounts show once it does.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  if (entries.length === 0) return null;
  return createPortal(
    entries.map((entry) => <DialogLayer key={entry.id} entry={entry} />),
    document.body,
  );
}
