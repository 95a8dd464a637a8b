/*
 * Asks the user to agree to signing in and turns the two buttons into actions. Both close the
 * dialog through the handle it was opened with; only 同意 goes on to stop the feed players and ask
 * for the login page.
 */
import { glogger } from '../global/glogger';
import type { OverlayHandle } from '../overlay/dialogStack';
import { stopAllPlayers } from '../state/feedPlayers';
import { goLoginController } from '../state/signInNotifiers';
import { PubDialog } from './PubDialog';

function LoginPromptDialog({ message, handle }: { message: string; handle: OverlayHandle }) {
  return (
    <div className="pub-dialog-frame">
      <PubDialog
        content={<p className="pub-dialog__message">{message}</p>}
        cancelText="不同意"
        onCancel={() => handle.close()}
        confirmText="同意"
        onConfirm={() => {
          glogger.info('11111111111');
          handle.close();
          // Players stop before the login page is asked for; goLogin.test.tsx pins this order.
          stopAllPlayers();
          goLoginController.goLoginNoti();
        }}
      />
    </div>
  );
}

/** The sign-in dialog's content for `message`. */
export function loginPromptDialog(message: string) {
  return (handle: OverlayHandle) => <LoginPromptDialog message={message} handle={handle} />;
}
