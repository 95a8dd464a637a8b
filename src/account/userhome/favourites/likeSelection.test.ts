/*
 * Runs the bulk removal on fake timers, checking that it waits for both the requests and the
 * minimum delay, whichever ends last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RELOAD_AFTER_REMOVAL_MS, removeFavourites } from './likeSelection';

describe('removal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one request per video and completes only after all settled and the delay passed', async () => {
    // Holds each request open until the test calls its entry; video 3 is set to reject, the others
    // to resolve.
    const answers = new Map<number, () => void>();
    const remove = vi.fn(
      (id: number) =>
        new Promise<void>((resolve, reject) =>
          answers.set(id, id === 3 ? () => reject(new Error('x')) : resolve),
        ),
    );
    let failed: number | undefined;
    void removeFavourites([5, 3, 5, 9], remove).then((n) => {
      failed = n;
    });
    // The second 5 is dropped and the order of first appearance kept.
    expect(remove.mock.calls.map(([id]) => id)).toEqual([5, 3, 9]);
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_REMOVAL_MS);
    // The delay is over, but no request has settled yet.
    expect(failed).toBeUndefined();
    answers.get(5)!();
    answers.get(3)!();
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toBeUndefined();
    answers.get(9)!();
    await vi.advanceTimersByTimeAsync(0);
    // Only video 3 was refused, so the count is 1.
    expect(failed).toBe(1);
  });

  it('waits out the delay when the removals answer at once', async () => {
    let done = false;
    void removeFavourites([1], () => Promise.resolve()).then(() => {
      done = true;
    });
    // One millisecond short of the delay, to pin the boundary.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_REMOVAL_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
