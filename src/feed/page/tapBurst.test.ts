/*
 * Runs TapBurst on fake timers and compares the moments its callback fires, measured from the
 * start, with the expected ones.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BURST_TAP_MS, SINGLE_TAP_MS, TapBurst } from './tapBurst';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Taps at 0, 400 and 1500 give one call at 2700, since each later tap finds one pending and
// restarts the wait at 1200. A second tap at 700 comes after the call at 600, so it counts as a
// lone tap and fires at 1300.
it.each([
  { taps: [0], calls: [SINGLE_TAP_MS] },
  { taps: [0, 400], calls: [400 + BURST_TAP_MS] },
  { taps: [0, 400, 1500], calls: [1500 + BURST_TAP_MS] },
  { taps: [0, SINGLE_TAP_MS + 100], calls: [SINGLE_TAP_MS, SINGLE_TAP_MS + 100 + SINGLE_TAP_MS] },
])('taps at $taps ms call back at $calls ms', ({ taps, calls }) => {
  const seen: number[] = [];
  const burst = new TapBurst(() => seen.push(Date.now()));
  const start = Date.now();
  let clock = 0;
  for (const at of taps) {
    vi.advanceTimersByTime(at - clock);
    clock = at;
    burst.tap();
  }
  vi.advanceTimersByTime(10_000);
  expect(seen.map((t) => t - start)).toEqual(calls);
});

it('a disposed burst calls nothing', () => {
  const onTap = vi.fn();
  const burst = new TapBurst(onTap);
  burst.tap();
  burst.dispose();
  vi.advanceTimersByTime(BURST_TAP_MS);
  expect(onTap).not.toHaveBeenCalled();
});
