// Short notices over every page: a plain toast, a success notice and an error notice. Each call
// completes when its notice has gone, closed by its time or replaced by the next notice.
import { Toast, type ToastShowProps } from 'antd-mobile';
import { setupOverlay } from './setupOverlay';

/** How long a notice stays unless the next one replaces it. */
export const NOTICE_DURATION_MS = 2000;

function show(props: ToastShowProps): Promise<void> {
  setupOverlay();
  // antd-mobile calls afterClose also for a notice that the next one replaces.
  return new Promise<void>((resolve) => {
    Toast.show({ duration: NOTICE_DURATION_MS, ...props, afterClose: resolve });
  });
}

export function showToast(text: string): Promise<void> {
  return show({ content: text });
}

export function showSuccess(text: string): Promise<void> {
  return show({ content: text, icon: 'success' });
}

export function showError(text: string): Promise<void> {
  return show({ content: text, icon: 'fail' });
}
