// The app leaves the resumed state when the page is hidden (another app, the lock screen, a
// closed tab). Coming back does nothing by itself: pages of any part of the app listen here.

/** Told each time the app leaves the resumed state. Returns the call that stops listening. */
export function onAppPaused(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}
