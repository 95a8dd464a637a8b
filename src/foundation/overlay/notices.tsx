// Short notices over every page: a plain toast, a success, an error and an alert notice. Each call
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

function AlertMark() {
  return (
    <svg viewBox="0 0 48 48" width="1em" height="1em" aria-hidden="true">
      <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" strokeWidth="3" />
      <path d="M24 12v16" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
      <circle cx="24" cy="35" r="2.6" fill="currentColor" />
    </svg>
  );
}

/** A warning that stops an action the user asked for, such as a limit reached. */
export function showAlert(text: string): Promise<void> {
  return show({ content: text, icon: <AlertMark /> });
}
