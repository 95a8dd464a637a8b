// Short notices over every page: a plain toast, a success, an error and an alert notice. Each call
// completes when its notice has gone, closed by its time or replaced by the next notice.
import type { NoticeMark } from './toastNotice';

/** How long a notice stays unless the next one replaces it. */
export const NOTICE_DURATION_MS = 2000;

function show(content: string, mark?: NoticeMark): Promise<void> {
  return import('./toastNotice').then(({ showToastNotice }) =>
    showToastNotice(content, mark, NOTICE_DURATION_MS),
  );
}

export function showToast(text: string): Promise<void> {
  return show(text);
}

export function showSuccess(text: string): Promise<void> {
  return show(text, 'success');
}

export function showError(text: string): Promise<void> {
  return show(text, 'fail');
}

/** A warning that stops an action the user asked for, such as a limit reached. */
export function showAlert(text: string): Promise<void> {
  return show(text, 'alert');
}
