// The two-column card grids: their spacing, column width and how tall a card's picture is drawn.
import { parseCoverSize } from '../../foundation/records';

/** Two columns this far apart, in design units (as grid.css draws them)... */
export const GRID_COLUMN_GAP = 7;
/** ...inside a frame with this margin on every side. */
export const GRID_MARGIN = 10;

/** One column's width in design units on the 375-unit-wide design. */
export const GRID_COLUMN_WIDTH = (375 - 2 * GRID_MARGIN - GRID_COLUMN_GAP) / 2;

/** A card picture never grows taller than this, in design units. */
export const CARD_PICTURE_MAX_HEIGHT = 150;

export interface CardSize {
  width: number;
  height: number;
}

/** How tall a picture of this shape is drawn across one column, in design units. */
export function pictureHeight(size: CardSize): number {
  return Math.min((GRID_COLUMN_WIDTH * size.height) / size.width, CARD_PICTURE_MAX_HEIGHT);
}

/** The picture's shape from the cover name's size marker; without one, or with a zero side, `fallback`. */
export function coverCardSize(cover: string, fallback: CardSize): CardSize {
  const size = parseCoverSize(cover);
  if (!size || size.width === 0 || size.height === 0) return fallback;
  return size;
}
