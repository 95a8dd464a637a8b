/*
 * Fakes page visibility and page hides in jsdom, then counts how often the listener runs before
 * and after its stop call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppPaused } from './appLifecycle';

function showPage(shown: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (shown ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => showPage(true));

describe('app lifecycle', () => {
  it('tells of each hiding and page hide, not of coming back, until the listener stops', () => {
    const paused = vi.fn();
    const stop = onAppPaused(paused);
    showPage(false);
    showPage(true);
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    // One call comes from the hiding and one from pagehide; the return to visible adds none.
    expect(paused).toHaveBeenCalledTimes(2);
    stop();
    showPage(false);
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(paused).toHaveBeenCalledTimes(2);
  });
});
