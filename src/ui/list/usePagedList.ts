import { useEffect, useState, useSyncExternalStore } from 'react';
import { type FetchPage, PAGE_SIZE, PagedList, type PagedListState } from './pagedList';

export interface PagedListHandle<T> {
  state: PagedListState<T>;
  list: PagedList<T>;
}

/**
 * One paged list, made with the component and kept while it lives; page 1 loads when it is first
 * shown. `fetchPage` is read once.
 */
export function usePagedList<T>(fetchPage: FetchPage<T>, pageSize = PAGE_SIZE): PagedListHandle<T> {
  const [list] = useState(() => new PagedList(fetchPage, pageSize));
  return useShownList(list);
}

/** A list that a page above holds, shown here: page 1 loads when this is first shown. */
export function useShownList<T>(list: PagedList<T>): PagedListHandle<T> {
  const state = useSyncExternalStore(list.subscribe, list.getState);
  useEffect(() => list.start(), [list]);
  return { state, list };
}
