import { createRoot } from 'react-dom/client';
import type { QbDbOpenResult } from '../foundation/db/qbDb';
import { glogger } from '../foundation/global/glogger';
import { prefetchWhenIdle } from '../foundation/utils/onFirstUse';
import { IndexPage } from './frame/IndexPage';
import { MyApp, registerWeChat } from './MyApp';
// antd-mobile's base styles come before the theme's, which overrides them; no component of it is
// on the first screen, so they would otherwise arrive later, with the first that is, and win.
import 'antd-mobile/es/global';
import './theme.css';

/** The screen size is known once layout has run at least once with a real width. */
function screenSizeKnown(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (window.innerWidth > 0 ? resolve() : requestAnimationFrame(check));
    check();
  });
}

/** Prefetching waits at most this long for the first video to play. */
const PREFETCH_AFTER_MS = 10_000;

/**
 * The code the first screen does not need loads while the app is idle once the first video plays,
 * so it never competes with that video for the network.
 */
function prefetchAfterFirstVideo(): void {
  const start = () => {
    document.removeEventListener('playing', start, true);
    clearTimeout(timer);
    prefetchWhenIdle();
  };
  // Media events do not bubble; the document hears them on their way down.
  document.addEventListener('playing', start, true);
  const timer = setTimeout(start, PREFETCH_AFTER_MS);
}

/** The UI half of start-up, once the cache is open; the database opens meanwhile. */
export async function startApp(database: Promise<QbDbOpenResult>): Promise<void> {
  window.addEventListener('error', (event) => glogger.error('uncaught', event.error));
  window.addEventListener('unhandledrejection', (event) =>
    glogger.error('unhandled rejection', event.reason),
  );
  await screenSizeKnown();
  if (import.meta.env.VITE_E2E === '1') {
    const { installTestHooks } = await import('./testHooks');
    await installTestHooks();
  }
  registerWeChat();
  createRoot(document.getElementById('root')!).render(<MyApp home={<IndexPage />} database={database} />);
  prefetchAfterFirstVideo();
}
