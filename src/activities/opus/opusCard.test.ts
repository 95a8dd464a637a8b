/*
 * Checks how tall a cover is drawn for the size marker in its name, and how an entry's total reads
 * for each scoring type.
 */
import { describe, expect, it } from 'vitest';
import { CARD_PICTURE_MAX_HEIGHT, GRID_COLUMN_WIDTH } from '../../ui';
import { coverBox, getTotal } from './opusCard';

describe('the cover box', () => {
  // The wide cover is 720 / 1280 = 0.5625 of the column width in height. A portrait one would be
  // taller than the limit and is cut to it. A missing marker or a zero width falls back to the
  // square shape, which reaches the limit too.
  it.each([
    ['a cover without the marker', 'https://h/uploads/cover.jpg', CARD_PICTURE_MAX_HEIGHT],
    ['a portrait cover', 'https://h/uploads/k-720-kg-1280-gx.jpg', CARD_PICTURE_MAX_HEIGHT],
    ['a wide cover', 'https://h/uploads/k-1280-kg-720-gx.jpg', GRID_COLUMN_WIDTH * 0.5625],
    ['a marker with a zero width', 'https://h/uploads/k-0-kg-720-gx.jpg', CARD_PICTURE_MAX_HEIGHT],
    ['a marker with two zeros', 'https://h/uploads/k-0-kg-0-gx.jpg', CARD_PICTURE_MAX_HEIGHT],
  ])('%s is %d high across the column', (_, cover, height) => {
    expect(coverBox(cover)).toEqual({ width: GRID_COLUMN_WIDTH, height });
  });
});

describe('the total on a card', () => {
  it.each([
    { scoringType: 1, activityTotal: 12, activityDivideTotal: 0, text: '12票' },
    { scoringType: 1, activityTotal: 12.9, activityDivideTotal: 0, text: '12票' },
    { scoringType: 4, activityTotal: 8.5, activityDivideTotal: 3, text: '8.50分' },
    { scoringType: 2, activityTotal: 4, activityDivideTotal: 66.666, text: '66.67分' },
    { scoringType: 3, activityTotal: 4, activityDivideTotal: 70, text: '70.00分' },
    { scoringType: 0, activityTotal: 4, activityDivideTotal: 70, text: '0' },
    { scoringType: 5, activityTotal: 4, activityDivideTotal: 70, text: '0' },
  ])('type $scoringType with $activityTotal and $activityDivideTotal reads $text', (entry) => {
    // The entry serves as both arguments, since the scoring type is read from the first and the
    // totals from the second. For type 2 the 4 is ignored and 66.666 rounds to 66.67.
    expect(getTotal(entry, entry)).toBe(entry.text);
  });
});
