// The overlay layer: toasts, notices and dialogs that any code can open, with or without a page.
// Plain code (the request road at start-up) imports this much without the component library; the
// host that draws the dialogs (OverlayHost) and antd-mobile's wiring (setupOverlay) are the UI's.

export { closeLoading, closeMostRecentDialog, type OverlayHandle } from './dialogStack';
export { type CustomDialogOptions, type LoadingOptions, showCustomDialog, showLoading } from './dialogs';
export { showAlert, showError, showSuccess, showToast } from './notices';
