import { type CardSize, coverCardSize } from '../../../ui/grid/gridSizes';

/** A cover without a usable size marker is drawn at this size's shape. */
export const DEFAULT_CARD_SIZE = { width: 300, height: 200 } as const;

/** The picture's shape from the cover name's marker; a missing one, or a zero side, gives 300 × 200. */
export function cardSizeOf(cover: string): CardSize {
  return coverCardSize(cover, DEFAULT_CARD_SIZE);
}
