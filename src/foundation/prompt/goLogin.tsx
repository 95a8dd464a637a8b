// The common sign-in prompt: a toast before the privacy agreement was ever accepted, a dialog after.
import { CacheKey, LocalCache } from '../cache/localCache';
import { glogger } from '../global/glogger';
import { type OverlayHandle, showCustomDialog, showToast } from '../overlay';
import { stopAllPlayers } from '../state/feedPlayers';
import { isLoggedIn } from '../state/signInFlag';
import { goLoginController } from '../state/signInNotifiers';
import { appStore } from '../state/store';
import { debounce, TAP_DEBOUNCE_MS } from '../utils/functionProxy';
import { PubDialog } from './PubDialog';

export const DEFAULT_LOGIN_MESSAGE = '暂未登录，请先登录';
export const LOGIN_PROMPT_DELAY_MS = 300;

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
          stopAllPlayers();
          goLoginController.goLoginNoti();
        }}
      />
    </div>
  );
}

async function prompt(message: string = DEFAULT_LOGIN_MESSAGE): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, LOGIN_PROMPT_DELAY_MS));
  appStore.set(isLoggedIn, false);
  if (!LocalCache.getBool(CacheKey.IsAgree)) {
    showToast(message);
    return;
  }
  // Closed through its own handle, so a dialog opened above it in the meantime stays.
  showCustomDialog((handle) => <LoginPromptDialog message={message} handle={handle} />, {
    backDismiss: false,
    clickMaskDismiss: false,
  });
}

/** Returns at once; the prompt runs only when no call came in the window before. */
export const goLogin: (message?: string) => void = debounce(prompt, TAP_DEBOUNCE_MS, { immediate: true });
