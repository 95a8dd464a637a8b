/*
 * Renders useTicks over PagedList objects and follows which events empty the ticks. The first list
 * is loaded before the hook mounts, so its later loads reach the hook through its subscription,
 * which clears only when the items change while the page number is 1.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from '../list/pagedList';
import { toggleTick } from './tickSelection';
import { useTicks } from './useTicks';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets the loading race hand on a fast answer. */
const load = (run: () => Promise<unknown>) =>
  act(async () => {
    // Not awaited, because the load may wait on fake timers that move only in the next step.
    void run();
    await vi.advanceTimersByTimeAsync(1);
  });

const listOf = (ids: number[]) =>
  new PagedList(async () => ({
    items: ids.map((id) => ({ id })),
    received: ids.length,
    total: ids.length * 2,
  }));

describe('the ticks of a grid', () => {
  it('stay while later pages arrive, and go when page 1 arrives anew or another list shows', async () => {
    const first = listOf([1, 2]);
    const other = listOf([3]);
    await load(() => first.refresh());
    const { result, rerender } = renderHook(({ list }) => useTicks(list), { initialProps: { list: first } });
    act(() => result.current[1]((was) => toggleTick(was, 2)));
    expect([...result.current[0]]).toEqual([2]);

    await load(() => first.loadMore());
    expect([...result.current[0]]).toEqual([2]);
    await load(() => first.refresh());
    expect([...result.current[0]]).toEqual([]);

    act(() => result.current[1]((was) => toggleTick(was, 1)));
    rerender({ list: other });
    expect([...result.current[0]]).toEqual([]);
    // The hook holds one set together with its list, so showing the other list has already
    // replaced the tick on 1.
    rerender({ list: first });
    expect([...result.current[0]]).toEqual([]);
  });
});
