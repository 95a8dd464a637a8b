// Short notices over every page: a plain toast, a success notice and an error notice.
import { Toast } from 'antd-mobile';
import { setupOverlay } from './setupOverlay';

export function showToast(text: string): void {
  setupOverlay();
  Toast.show({ content: text });
}

export function showSuccess(text: string): void {
  setupOverlay();
  Toast.show({ content: text, icon: 'success' });
}

export function showError(text: string): void {
  setupOverlay();
  Toast.show({ content: text, icon: 'fail' });
}
