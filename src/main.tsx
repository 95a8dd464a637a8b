import { createRoot } from 'react-dom/client';
import './app/theme.css';
import { IndexPage } from './app/frame/IndexPage';
import { MyApp } from './app/MyApp';
import { LocalCache } from './foundation/cache/localCache';
import { glogger } from './foundation/global/glogger';

/** The screen size is known once layout has run at least once with a real width. */
function screenSizeKnown(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (window.innerWidth > 0 ? resolve() : requestAnimationFrame(check));
    check();
  });
}

async function main(): Promise<void> {
  window.addEventListener('error', (event) => glogger.error('uncaught', event.error));
  window.addEventListener('unhandledrejection', (event) =>
    glogger.error('unhandled rejection', event.reason),
  );
  await LocalCache.init();
  await screenSizeKnown();
  if (import.meta.env.VITE_E2E === '1') {
    const { installTestHooks } = await import('./app/testHooks');
    await installTestHooks({});
  }
  createRoot(document.getElementById('root')!).render(<MyApp home={<IndexPage />} />);
}

void main();
