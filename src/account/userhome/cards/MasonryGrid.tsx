import type { ReactNode } from 'react';
import { cardSizeOf, pictureHeight } from './cardSize';
import { placeInColumns } from './masonry';
import './cards.css';

/** What a card holds under its picture (two title lines and the author line), in design units. */
const CARD_TEXT_HEIGHT = 62;

interface MasonryGridProps<T> {
  items: readonly T[];
  coverOf: (item: T) => string;
  renderCard: (item: T, index: number) => ReactNode;
}

/** Cards in two columns, each card as tall as its content, placed in list order. */
export function MasonryGrid<T>({ items, coverOf, renderCard }: MasonryGridProps<T>) {
  const columns = placeInColumns(
    items.map((item) => pictureHeight(cardSizeOf(coverOf(item))) + CARD_TEXT_HEIGHT),
  );
  return (
    <div className="uc-grid" data-testid="masonry-grid">
      {columns.map((column, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed columns
        <div key={c} className="uc-grid__column">
          {column.map((index) => renderCard(items[index]!, index))}
        </div>
      ))}
    </div>
  );
}
