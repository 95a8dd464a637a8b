// Which addresses load inside the web view, and the question asked before any other leaves the app.
import { showCustomDialog } from '../../foundation/overlay';
import { PubDialog } from '../../foundation/prompt';
import { platform } from '../../platform';

export const LEAVE_TITLE = '即将离开ZelvaNoxi';
export const LEAVE_CONFIRM = '打开';
export const LEAVE_CANCEL = '取消';

/** http and https pages load inside the view (and the empty page); nothing that runs or reads locally. */
export function loadsInView(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:' || url.href === 'about:blank';
}

/** Asks before handing url to another app; resolves once the question has gone, true if it went. */
export function askToLeave(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    let opened = false;
    showCustomDialog(
      (handle) => (
        <div className="webview-leave" data-testid="webview-leave">
          <PubDialog
            title={LEAVE_TITLE}
            content={<p className="webview-leave__url">{url}</p>}
            cancelText={LEAVE_CANCEL}
            confirmText={LEAVE_CONFIRM}
            onCancel={() => handle.close()}
            onConfirm={() => {
              opened = true;
              handle.close();
              void platform.urls.open(url).catch(() => undefined);
            }}
          />
        </div>
      ),
      { onDismiss: () => resolve(opened) },
    );
  });
}
