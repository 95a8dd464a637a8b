import { useEffect, useRef } from 'react';
import {
  isFullyVisible,
  type PagePlace,
  subscribeVisibility,
} from '../../foundation/visibility/pageVisibility';

export interface VisibilityHandlers {
  onVisible(): void;
  onHidden(): void;
}

/** The last report of every mounted detector by key, for diagnostics and browser tests. */
export const visibilityReports = new Map<string, boolean>();

/**
 * A detector under `key`: reports the page's first state when it mounts, then each change between
 * fully visible and hidden.
 */
export function usePageVisibility(key: string, place: PagePlace, handlers: VisibilityHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  const { layer, tab, homePane } = place;

  useEffect(() => {
    const where: PagePlace = { layer, tab, homePane };
    let reported: boolean | undefined;
    const check = () => {
      const visible = isFullyVisible(where);
      if (visible === reported) return;
      reported = visible;
      visibilityReports.set(key, visible);
      if (visible) latest.current.onVisible();
      else latest.current.onHidden();
    };
    check();
    const unsubscribe = subscribeVisibility(check);
    return () => {
      unsubscribe();
      visibilityReports.delete(key);
    };
  }, [key, layer, tab, homePane]);
}
