import type { ReactNode } from 'react';
import { placeInColumns } from './masonry';
import './grid.css';

interface MasonryGridProps<T> {
  items: readonly T[];
  /** How tall the item's card is drawn, in design units, as far as it can be told before it is. */
  heightOf: (item: T) => number;
  renderCard: (item: T, index: number) => ReactNode;
}

/** Cards in two columns, each card as tall as its content, placed in list order. */
export function MasonryGrid<T>({ items, heightOf, renderCard }: MasonryGridProps<T>) {
  const columns = placeInColumns(items.map(heightOf));
  return (
    <div className="ui-masonry" data-testid="masonry-grid">
      {columns.map((column, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed columns
        <div key={c} className="ui-masonry__column">
          {column.map((index) => renderCard(items[index]!, index))}
        </div>
      ))}
    </div>
  );
}
