import { useEffect, useState } from 'react';
import type { PagedList } from '../list/pagedList';

/**
 * The ticked ids of a grid over `list`: none at first, none again whenever its page 1 arrives
 * anew (its cards come back unticked) or the grid shows another list.
 */
export function useTicks<T>(list: PagedList<T>) {
  const [ticks, setTicks] = useState<{ list: PagedList<T>; ticked: ReadonlySet<number> }>(() => ({
    list,
    ticked: new Set(),
  }));
  // Another list starts without ticks, and so does this one when it shows again.
  if (ticks.list !== list) setTicks({ list, ticked: new Set() });
  const ticked = ticks.list === list ? ticks.ticked : new Set<number>();
  const setTicked = (next: (was: ReadonlySet<number>) => ReadonlySet<number>) =>
    setTicks((was) => ({ list, ticked: next(was.list === list ? was.ticked : new Set()) }));

  useEffect(() => {
    let shown = list.getState().items;
    return list.subscribe(() => {
      const { items, pageNum } = list.getState();
      if (items !== shown && pageNum === 1) setTicks({ list, ticked: new Set() });
      shown = items;
    });
  }, [list]);

  return [ticked, setTicked] as const;
}
