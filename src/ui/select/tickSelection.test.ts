/*
 * Checks how a set of ticked ids is read against a grid of three entries. toggleTick and selectAll
 * return a new set and leave the one passed in as it was, so the result of each call is handed on
 * to selectionOf or to the next call. The grid's ids stand out of numeric order, so a result
 * sorted by number would fail.
 */
import { describe, expect, it } from 'vitest';
import { selectAll, selectionOf, toggleTick } from './tickSelection';

const grid = [{ id: 5 }, { id: 3 }, { id: 9 }];
const byId = (entry: { id: number }) => entry.id;
const select = (entries: readonly { id: number }[], ticked: ReadonlySet<number>) =>
  selectionOf(entries, ticked, byId);

describe('ticks', () => {
  it('report the ticked ids in grid order, and all-selected once every entry is ticked', () => {
    let ticked = new Set<number>();
    // Ticks 9 first, so the expected [5, 9] shows that the order of ticking is not kept.
    for (const id of [9, 5]) ticked = toggleTick(ticked, id);
    expect(select(grid, ticked)).toEqual({ allSelected: false, ids: [5, 9] });
    ticked = toggleTick(ticked, 3);
    expect(select(grid, ticked)).toEqual({ allSelected: true, ids: [5, 3, 9] });
    ticked = toggleTick(ticked, 5);
    expect(select(grid, ticked).allSelected).toBe(false);
  });

  it('select all ticks every entry, and a second time none', () => {
    const all = selectAll(grid, new Set([3]), byId);
    expect(select(grid, all).ids).toEqual([5, 3, 9]);
    expect(select(grid, selectAll(grid, all, byId))).toEqual({ allSelected: false, ids: [] });
  });

  it('an empty grid counts as all selected with nothing to send', () => {
    expect(select([], selectAll([], new Set(), byId))).toEqual({ allSelected: true, ids: [] });
  });

  it('an id listed twice is ticked once and named once', () => {
    const shifted = [...grid, { id: 3 }];
    expect(select(shifted, toggleTick(new Set(), 3))).toEqual({ allSelected: false, ids: [3] });
  });

  it('ticks of ids no longer in the grid do not count', () => {
    expect(select(grid, new Set([42, 9]))).toEqual({ allSelected: false, ids: [9] });
  });
});
