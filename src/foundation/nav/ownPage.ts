// Each pushed page knows its own place in the stack, so it can close itself and no other page.
import { createContext, useContext, useMemo } from 'react';
import { isTopPage, popPage } from './navigator';

export const StackPageKeyContext = createContext<number | null>(null);

export interface OwnPage {
  /** Whether this page is the top one. */
  isTop(): boolean;
  /** Closes this page if it is the top one; false when it is not. */
  close(value?: unknown): boolean;
}

export function useOwnPage(): OwnPage {
  const key = useContext(StackPageKeyContext);
  if (key === null) throw new Error('useOwnPage is used outside a pushed page');
  return useMemo(() => ({ isTop: () => isTopPage(key), close: (value) => popPage(key, value) }), [key]);
}
