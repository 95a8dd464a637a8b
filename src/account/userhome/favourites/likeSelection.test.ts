import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  likeSelect,
  RELOAD_AFTER_REMOVAL_MS,
  removeFavourites,
  selectAll,
  toggleTick,
} from './likeSelection';

const grid = [{ studyId: 5 }, { studyId: 3 }, { studyId: 9 }];

describe('ticks', () => {
  it('report the ticked videos in grid order, and all-selected once every card is ticked', () => {
    let ticked = new Set<number>();
    for (const id of [9, 5]) ticked = toggleTick(ticked, id);
    expect(likeSelect(grid, ticked)).toEqual({ allSelected: false, ids: [5, 9] });
    ticked = toggleTick(ticked, 3);
    expect(likeSelect(grid, ticked)).toEqual({ allSelected: true, ids: [5, 3, 9] });
    ticked = toggleTick(ticked, 5);
    expect(likeSelect(grid, ticked).allSelected).toBe(false);
  });

  it('select all ticks every card, and a second time none', () => {
    const all = selectAll(grid, new Set([3]));
    expect(likeSelect(grid, all).ids).toEqual([5, 3, 9]);
    expect(likeSelect(grid, selectAll(grid, all))).toEqual({ allSelected: false, ids: [] });
  });

  it('an empty grid counts as all selected with nothing to remove', () => {
    expect(likeSelect([], selectAll([], new Set()))).toEqual({ allSelected: true, ids: [] });
  });

  it('a video listed twice is ticked once and named once', () => {
    const shifted = [...grid, { studyId: 3 }];
    expect(likeSelect(shifted, toggleTick(new Set(), 3))).toEqual({ allSelected: false, ids: [3] });
  });

  it('ticks of videos no longer in the grid do not count', () => {
    expect(likeSelect(grid, new Set([42, 9]))).toEqual({ allSelected: false, ids: [9] });
  });
});

describe('removal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one request per video and completes only after all settled and the delay passed', async () => {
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
    expect(remove.mock.calls.map(([id]) => id)).toEqual([5, 3, 9]);
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_REMOVAL_MS);
    expect(failed).toBeUndefined();
    answers.get(5)!();
    answers.get(3)!();
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toBeUndefined();
    answers.get(9)!();
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toBe(1);
  });

  it('waits out the delay when the removals answer at once', async () => {
    let done = false;
    void removeFavourites([1], () => Promise.resolve()).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_REMOVAL_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
