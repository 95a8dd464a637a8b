import { parseCoverSize } from '../../../foundation/records';

/** A cover without a usable size marker is drawn at this size's shape. */
export const DEFAULT_CARD_SIZE = { width: 300, height: 200 } as const;

/** The card picture never grows taller than this, in design units. */
export const CARD_PICTURE_MAX_HEIGHT = 150;

/** Two columns this far apart, in design units... */
export const GRID_COLUMN_GAP = 7;
/** ...cards of one column this far apart... */
export const GRID_ROW_GAP = 12;
/** ...inside a frame with this margin on every side. */
export const GRID_MARGIN = 10;

/** One column's width in design units on the 375-unit-wide design. */
export const GRID_COLUMN_WIDTH = (375 - 2 * GRID_MARGIN - GRID_COLUMN_GAP) / 2;

export interface CardSize {
  width: number;
  height: number;
}

/** The picture's shape from the cover name's marker; a missing one, or a zero side, gives 300 × 200. */
export function cardSizeOf(cover: string): CardSize {
  const size = parseCoverSize(cover);
  if (!size || size.width === 0 || size.height === 0) return DEFAULT_CARD_SIZE;
  return size;
}

/** How tall the picture is drawn across one column, in design units. */
export function pictureHeight(size: CardSize): number {
  return Math.min((GRID_COLUMN_WIDTH * size.height) / size.width, CARD_PICTURE_MAX_HEIGHT);
}
