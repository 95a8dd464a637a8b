import { createRoot } from 'react-dom/client';
import './app/theme.css';
import { IndexPage } from './app/frame/IndexPage';
import { MyApp, registerWeChat } from './app/MyApp';
import { LocalCache } from './foundation/cache/localCache';
import { QbDb } from './foundation/db/qbDb';
import { glogger } from './foundation/global/glogger';
import { setupOverlay } from './foundation/overlay';
import { platform } from './platform';

/** The screen size is known once layout has run at least once with a real width. */
function screenSizeKnown(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (window.innerWidth > 0 ? resolve() : requestAnimationFrame(check));
    check();
  });
}

async function main(): Promise<void> {
  setupOverlay();
  await platform.orientation.lockPortrait();
  await LocalCache.init();
  await QbDb._qbDb.initQbDb();
  window.addEventListener('error', (event) => glogger.error('uncaught', event.error));
  window.addEventListener('unhandledrejection', (event) =>
    glogger.error('unhandled rejection', event.reason),
  );
  await screenSizeKnown();
  if (import.meta.env.VITE_E2E === '1') {
    const { installTestHooks } = await import('./app/testHooks');
    await installTestHooks({});
  }
  registerWeChat();
  createRoot(document.getElementById('root')!).render(<MyApp home={<IndexPage />} />);
}

void main();
