/*
 * Pins down how cards are shared between two columns, including that appending cards leaves
 * earlier ones in place.
 */
import { describe, expect, it } from 'vitest';
import { placeInColumns } from './masonry';

describe('masonry columns', () => {
  it('puts each card in the column that is shorter at its turn', () => {
    // Heights run 150/0, 150/100, 150/180, 300/180, 300/230, so card 3 goes left and card 4 right.
    expect(placeInColumns([150, 100, 80, 150, 50])).toEqual([
      [0, 3],
      [1, 2, 4],
    ]);
  });

  it('moves no card when a page is appended', () => {
    const first = [120, 150, 90, 150, 100, 150];
    const before = placeInColumns(first);
    const after = placeInColumns([...first, 80, 150, 60]);
    expect(after.map((column, i) => column.slice(0, before[i]!.length))).toEqual(before);
  });
});
