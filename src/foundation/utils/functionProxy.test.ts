/*
 * Checks the timing of the debounce and throttle proxies on a fake clock. Most cases go through
 * schedule, which plays a list of timed calls and records when the target ran and with which
 * argument. The rest drive the clock by hand, where separate proxies or the shared visibility
 * runner matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  debounce,
  dVisibilityChanged,
  SETTLE_DEBOUNCE_MS,
  TAP_DEBOUNCE_MS,
  THROTTLE_MS,
  throttle,
  VISIBILITY_DEBOUNCE_MS,
} from './functionProxy';

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed, non-zero start: throttle reads a lastTime of 0 as no delayed run yet.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

/** Calls `fire(arg)` at each given time and returns the times (from the start) at which the target ran. */
function schedule<A>(
  make: (target: (arg?: A) => void) => (arg?: A) => void,
  calls: [number, A?][],
  until: number,
): { at: number; arg: A | undefined }[] {
  // Times in calls and until count from here and must ascend, since the clock only moves forward
  // by the gap still left.
  const start = Date.now();
  const runs: { at: number; arg: A | undefined }[] = [];
  const fire = make((arg) => runs.push({ at: Date.now() - start, arg }));
  for (const [at, arg] of calls) {
    // Timers due exactly at this moment fire before the call is made, so a window ending at 1000
    // is already over for a call at 1000.
    vi.advanceTimersByTime(at - (Date.now() - start));
    fire(arg);
  }
  vi.advanceTimersByTime(until - (Date.now() - start));
  return runs;
}

describe('leading debounce', () => {
  const leading = (target: (arg?: number) => void) => debounce(target, TAP_DEBOUNCE_MS, { immediate: true });

  // Each call restarts the window, dropped ones too. The call at 900 moves its end to 1900, so
  // 1950 runs and 1850 does not.
  it.each<[string, [number, number][], number[]]>([
    [
      'a burst runs once, at its first call',
      [
        [0, 1],
        [400, 2],
        [900, 3],
      ],
      [0],
    ],
    [
      'a call a full window after the last one runs again',
      [
        [0, 1],
        [400, 2],
        [900, 3],
        [1950, 4],
      ],
      [0, 1950],
    ],
    [
      'a call within the restarted window is dropped',
      [
        [0, 1],
        [400, 2],
        [900, 3],
        [1850, 4],
      ],
      [0],
    ],
    [
      'spaced calls each run',
      [
        [0, 1],
        [1000, 2],
        [2000, 3],
      ],
      [0, 1000, 2000],
    ],
  ])('%s', (_name, calls, expected) => {
    expect(schedule(leading, calls, 5000).map((r) => r.at)).toEqual(expected);
  });

  it('runs with the argument of the call that opened the burst', () => {
    expect(
      schedule(
        leading,
        [
          [0, 1],
          [100, 2],
        ],
        3000,
      ).map((r) => r.arg),
    ).toEqual([1]);
  });

  it('with lastRun also runs once after each burst, with the latest argument', () => {
    const withLastRun = (target: (arg?: number) => void) =>
      debounce(target, TAP_DEBOUNCE_MS, { immediate: true, lastRun: true });
    expect(
      schedule(
        withLastRun,
        [
          [0, 1],
          [400, 2],
          [900, 3],
        ],
        5000,
      ),
    ).toEqual([
      { at: 0, arg: 1 },
      { at: 1900, arg: 3 },
    ]);
    // A lone call runs twice, at once and again when its window ends, with the same argument.
    expect(schedule(withLastRun, [[0, 7]], 5000)).toEqual([
      { at: 0, arg: 7 },
      { at: 1000, arg: 7 },
    ]);
  });
});

describe('trailing debounce', () => {
  it('runs once after the burst with the last argument', () => {
    const trailing = (target: (arg?: string) => void) => debounce(target, SETTLE_DEBOUNCE_MS);
    expect(
      schedule(
        trailing,
        [
          [0, 'a'],
          [100, 'b'],
          [200, 'c'],
        ],
        2000,
      ),
    ).toEqual([{ at: 500, arg: 'c' }]);
  });

  it('ignores lastRun', () => {
    const trailing = (target: (arg?: string) => void) =>
      debounce(target, SETTLE_DEBOUNCE_MS, { lastRun: true });
    // lastRun is only read on the immediate path, so the target still runs once, at 300, and not a
    // second time.
    expect(schedule(trailing, [[0, 'a']], 2000)).toEqual([{ at: 300, arg: 'a' }]);
  });

  it('calls the target without an argument for an explicit null', () => {
    const target = vi.fn();
    debounce<string | null>(target, SETTLE_DEBOUNCE_MS)(null);
    vi.advanceTimersByTime(SETTLE_DEBOUNCE_MS);
    // Passes only if the argument list is empty; a call with null or undefined would differ.
    expect(target).toHaveBeenCalledWith();
  });
});

describe('separate proxies', () => {
  it('each start with their own window, as after a rebuild', () => {
    const target = vi.fn();
    debounce(target, TAP_DEBOUNCE_MS, { immediate: true })();
    debounce(target, TAP_DEBOUNCE_MS, { immediate: true })();
    expect(target).toHaveBeenCalledTimes(2);
  });

  it('keep their pending trailing runs apart', () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = debounce(first, SETTLE_DEBOUNCE_MS);
    const b = debounce(second, SETTLE_DEBOUNCE_MS);
    a();
    vi.advanceTimersByTime(200);
    b();
    // Now 300 ms after a() but only 100 ms after b(). With a shared key, b() would have cancelled
    // the first run.
    vi.advanceTimersByTime(100);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('throttle', () => {
  const throttled = (target: (arg?: number) => void) => throttle(target);

  // Only a delayed run sets lastTime, so the gap of ten seconds after the immediate first run does
  // not reopen the throttle, and the call at 10,000 waits until 13,000. From then on the gap is
  // measured from 13,000: at 17,500 it is 4,500, over the window, and the call runs at once; at
  // 16,000 it is exactly 3,000, which is not over it, so the run comes at 19,000.
  it.each<[string, [number, number][], number[]]>([
    [
      'the first call runs at once; a call ten seconds later runs a window after it',
      [
        [0, 1],
        [10_000, 2],
      ],
      [0, 13_000],
    ],
    [
      'after a delayed run, a call within the window runs a window later',
      [
        [0, 1],
        [10_000, 2],
        [14_000, 3],
      ],
      [0, 13_000, 17_000],
    ],
    [
      'after a delayed run, a call more than a window later runs at once',
      [
        [0, 1],
        [10_000, 2],
        [17_500, 3],
      ],
      [0, 13_000, 17_500],
    ],
    [
      'a call exactly a window after the delayed run is still delayed',
      [
        [0, 1],
        [10_000, 2],
        [16_000, 3],
      ],
      [0, 13_000, 19_000],
    ],
  ])('%s', (_name, calls, expected) => {
    expect(schedule(throttled, calls, 30_000).map((r) => r.at)).toEqual(expected);
  });

  it('folds the calls during a pending run into one run with the latest argument', () => {
    // The call at 100 starts the timer. Those at 1000 and 2000 replace the argument without
    // restarting it, unlike in debounce.
    expect(
      schedule(
        throttled,
        [
          [0, 1],
          [100, 2],
          [1000, 3],
          [2000, 4],
        ],
        10_000,
      ),
    ).toEqual([
      { at: 0, arg: 1 },
      { at: 100 + THROTTLE_MS, arg: 4 },
    ]);
  });
});

describe('dVisibilityChanged', () => {
  it('runs only the first of two reloads asked for 500 ms apart, and a later one again', () => {
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    dVisibilityChanged(first);
    vi.advanceTimersByTime(500);
    dVisibilityChanged(second);
    // The second request, though dropped, restarted the window at 500, so it ends at 1500, just as
    // this step arrives there.
    vi.advanceTimersByTime(VISIBILITY_DEBOUNCE_MS);
    dVisibilityChanged(third);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledOnce();
    // The runner and its guard entry outlive this test, so the third call's window is run out
    // here.
    vi.advanceTimersByTime(VISIBILITY_DEBOUNCE_MS);
  });
});
