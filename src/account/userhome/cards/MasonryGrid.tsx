import type { ReactNode } from 'react';
import { pictureHeight } from '../../../ui/grid/gridSizes';
import { MasonryGrid as Grid } from '../../../ui/grid/MasonryGrid';
import { cardSizeOf } from './cardSize';

/** What a card holds under its picture (two title lines and the author line), in design units. */
const CARD_TEXT_HEIGHT = 62;

interface MasonryGridProps<T> {
  items: readonly T[];
  coverOf: (item: T) => string;
  renderCard: (item: T, index: number) => ReactNode;
}

/** The user centre's cards in two columns, placed by the shape their covers carry. */
export function MasonryGrid<T>({ items, coverOf, renderCard }: MasonryGridProps<T>) {
  return (
    <Grid
      items={items}
      heightOf={(item) => pictureHeight(cardSizeOf(coverOf(item))) + CARD_TEXT_HEIGHT}
      renderCard={renderCard}
    />
  );
}
