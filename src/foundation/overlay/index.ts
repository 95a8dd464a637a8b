// The overlay layer: toasts, notices and dialogs that any code can open, with or without a page.

export { closeLoading, closeMostRecentDialog, type OverlayHandle } from './dialogStack';
export { type CustomDialogOptions, type LoadingOptions, showCustomDialog, showLoading } from './dialogs';
export { showAlert, showError, showSuccess, showToast } from './notices';
export { OverlayHost } from './OverlayHost';
export { setupOverlay } from './setupOverlay';
