import type { OrientationLock } from '../orientation';

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/** Most browsers allow the lock only in full screen; the layout keeps its portrait column anyway. */
export const browserOrientationLock: OrientationLock = {
  async lockPortrait() {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    if (!orientation?.lock) return false;
    try {
      await orientation.lock('portrait');
      return true;
    } catch {
      return false;
    }
  },
};
