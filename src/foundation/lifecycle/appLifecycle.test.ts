import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppPaused, onAppResumed } from './appLifecycle';

function showPage(shown: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (shown ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => showPage(true));

describe('app lifecycle', () => {
  it('tells paused listeners of hiding and resumed listeners of showing, each only of its own', () => {
    const paused = vi.fn();
    const resumed = vi.fn();
    const stopPaused = onAppPaused(paused);
    const stopResumed = onAppResumed(resumed);
    showPage(false);
    expect([paused.mock.calls.length, resumed.mock.calls.length]).toEqual([1, 0]);
    showPage(true);
    expect([paused.mock.calls.length, resumed.mock.calls.length]).toEqual([1, 1]);
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    expect([paused.mock.calls.length, resumed.mock.calls.length]).toEqual([2, 2]);
    stopPaused();
    stopResumed();
    showPage(false);
    showPage(true);
    expect([paused.mock.calls.length, resumed.mock.calls.length]).toEqual([2, 2]);
  });
});
