// The common sign-in prompt: a toast before the privacy agreement was ever accepted, a dialog after.
import { CacheKey, LocalCache } from '../cache/localCache';
import { showCustomDialog, showToast } from '../overlay';
import { isLoggedIn } from '../state/signInFlag';
import { appStore } from '../state/store';
import { debounce, TAP_DEBOUNCE_MS } from '../utils/functionProxy';

export const DEFAULT_LOGIN_MESSAGE = '暂未登录，请先登录';
export const LOGIN_PROMPT_DELAY_MS = 300;

async function prompt(message: string = DEFAULT_LOGIN_MESSAGE): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, LOGIN_PROMPT_DELAY_MS));
  appStore.set(isLoggedIn, false);
  if (!LocalCache.getBool(CacheKey.IsAgree)) {
    showToast(message);
    return;
  }
  // The dialog's view loads with it, so the request road can offer the prompt without the views.
  const { loginPromptDialog } = await import('./LoginPromptDialog');
  // Closed through its own handle, so a dialog opened above it in the meantime stays.
  showCustomDialog(loginPromptDialog(message), {
    backDismiss: false,
    clickMaskDismiss: false,
  });
}

/** Returns at once; the prompt runs only when no call came in the window before. */
export const goLogin: (message?: string) => void = debounce(prompt, TAP_DEBOUNCE_MS, { immediate: true });
