/*
 * Checks the two steps from a cover name to a drawn height: reading the size from the name, then
 * fitting that size to the grid's column.
 */
import { describe, expect, it } from 'vitest';
import { CARD_PICTURE_MAX_HEIGHT, GRID_COLUMN_WIDTH, pictureHeight } from '../../../ui/grid/gridSizes';
import { cardSizeOf } from './cardSize';

describe('card size', () => {
  it.each([
    ['a cover without the marker', 'https://h/uploads/cover.jpg', 300, 200],
    ['a 1080 × 1920 cover', 'https://h/uploads/k-1080-kg-1920-gabc.jpg', 1080, 1920],
    ['the first of two markers', '/k-720-kg-1280-g/k-10-kg-20-gx.jpg', 720, 1280],
    ['a marker with a zero side', '/uploads/k-0-kg-1280-gx.jpg', 300, 200],
    ['an empty cover', '', 300, 200],
  ])('%s is drawn at %i : %i', (_, cover, width, height) => {
    expect(cardSizeOf(cover)).toEqual({ width, height });
  });

  it('draws a wide picture across the column and caps a tall one', () => {
    // The height is column width × 200 / 300, two thirds of it; the division may round, so the
    // comparison is approximate.
    expect(pictureHeight({ width: 300, height: 200 })).toBeCloseTo((GRID_COLUMN_WIDTH * 2) / 3);
    // Uncapped, this would be about 1.78 column widths high.
    expect(pictureHeight({ width: 720, height: 1280 })).toBe(CARD_PICTURE_MAX_HEIGHT);
  });
});
