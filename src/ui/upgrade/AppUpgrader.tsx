// The full-screen upgrade page: what is new, and a button that downloads and installs the package.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { pushBackEntry } from '../../foundation/history/backStack';
import { pop } from '../../foundation/nav/navigator';
import type { AppUpdateDataModel } from '../../foundation/records/message';
import { UpgradeController, type UpgradeEffects } from '../../foundation/update/upgradeController';
import { NoShadowScrollBehavior } from '../scroll/NoShadowScrollBehavior';
import '../theme.css';
import './appUpgrader.css';
import backdrop from './assets/backdrop.png';
import type { Rgba } from './bezierPainter';
import { WaveLoading } from './WaveLoading';

/**
 * Kept at module level so its identity is stable: WaveLoading has the colour among its effect
 * dependencies, and an object built during render would restart the wave on each progress update.
 */
export const WAVE_COLOR: Rgba = { r: 251, g: 234, b: 167, a: 25 };

/**
 * Holds the window size as state, so a resize re-renders the page and gives the wave new canvas
 * dimensions.
 */
function useScreenSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export interface AppUpgraderProps {
  record: AppUpdateDataModel;
  effects: UpgradeEffects;
}

export function AppUpgrader({ record, effects }: AppUpgraderProps) {
  // The lazy initialiser builds one controller per mount. It takes the record and effects of the
  // first render, so later props do not reach it.
  const [page] = useState(() => new UpgradeController(record, effects));
  // The snapshot is the progress number; the button text is read from the controller during the
  // render that a change triggers.
  const progress = useSyncExternalStore(
    (listener) => page.subscribe(listener),
    () => page.progress,
  );
  const screen = useScreenSize();

  // Runs on unmount however the page was left, so the back key ends the controller just as the
  // cancel button does.
  useEffect(() => () => page.dispose(), [page]);

  // A forced update keeps the page: its own back layer refuses to close.
  useEffect(() => {
    if (!page.forced) return;
    const entry = pushBackEntry(() => false);
    // Without the release, the refusing layer would outlive the page and go on blocking the back
    // key.
    return () => entry.release();
  }, [page]);

  const cancel = () => {
    // The download is aborted first, then the page is popped, which resolves the promise its push
    // returned.
    page.cancel();
    pop();
  };

  // submitUpdate is handed over as a bare function, so it must work without being called as a
  // method of the controller.
  return (
    <div
      className="upgrader ui-light"
      style={{ backgroundImage: `url(${backdrop})` }}
      data-testid="app-upgrader"
    >
      <div className="upgrader-wave">
        <WaveLoading width={screen.width} height={screen.height} progress={progress} color={WAVE_COLOR} />
      </div>
      <section className="upgrader-dialog" role="dialog" aria-labelledby="upgrader-title">
        <div className="upgrader-title" id="upgrader-title">
          版本更新
        </div>
        <NoShadowScrollBehavior>
          <div className="upgrader-body">{record.describe}</div>
        </NoShadowScrollBehavior>
        <div className="upgrader-buttons">
          {page.forced ? null : (
            <button type="button" className="ui-press upgrader-cancel" onClick={cancel}>
              取消
            </button>
          )}
          <button type="button" className="ui-press upgrader-upgrade" onClick={page.submitUpdate}>
            {page.buttonText}
          </button>
        </div>
      </section>
    </div>
  );
}
