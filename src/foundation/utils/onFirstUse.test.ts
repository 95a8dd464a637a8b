/*
 * Checks lazy loading with mock loaders: one shared load, a retry after failure, and idle
 * prefetching. The list of unloaded modules and the prefetching switch are module-wide, so the
 * order within the second test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse, prefetchWhenIdle } from './onFirstUse';

describe('code loaded on first use', () => {
  it('loads once however often it is used; a failed load runs again on the next use', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue('module');
    const get = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    await expect(get()).rejects.toThrow('chunk missing');
    await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
    await get();
    // One failed load plus one that the three later uses share.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once the first screen is up, loads what is left while idle, each module once', async () => {
    vi.useFakeTimers();
    try {
      const used = vi.fn(async () => 'used');
      const failing = vi.fn(async () => {
        throw new Error('offline');
      });
      const waiting = vi.fn(async () => 'waiting');
      // A used module leaves the waiting list, so prefetching skips it.
      await onFirstUse(used)();
      onFirstUse(failing);
      onFirstUse(waiting);
      await vi.advanceTimersByTimeAsync(100);
      expect(waiting).not.toHaveBeenCalled();
      prefetchWhenIdle();
      await vi.advanceTimersByTimeAsync(100);
      expect(used).toHaveBeenCalledOnce();
      // The failure neither stops the chain before waiting nor is retried by prefetching.
      expect(failing).toHaveBeenCalledOnce();
      expect(waiting).toHaveBeenCalledOnce();
      const late = vi.fn(async () => 'late');
      // Registering after prefetching has begun starts another idle round by itself.
      onFirstUse(late);
      await vi.advanceTimersByTimeAsync(100);
      expect(late).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
