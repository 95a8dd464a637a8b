import { type RefObject, useEffect, useRef, useState } from 'react';
import type { IndicatorState } from './indicatorState';
import { headerState, PULL_TRIGGER_PX, pullMode, REFRESH_HOLD_MS } from './pullGesture';

/** The list follows the finger at half its pace. */
const PULL_FRICTION = 0.5;

export interface PullToRefresh {
  /** What the refresh mark draws; null while nothing is pulled or running. */
  header: IndicatorState | null;
  /** How far the list content is moved down, in px. */
  offset: number;
}

const AT_REST: PullToRefresh = { header: null, offset: 0 };

/**
 * A pull-down at the top of a scroll area runs `onRefresh`; the mark spins until it ends, with
 * success or failure, then shows the finished mark for a moment. Without `onRefresh` nothing pulls.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<unknown>) | null,
): PullToRefresh {
  const [pull, setPull] = useState<PullToRefresh>(AT_REST);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  const pulls = onRefresh !== null;
  useEffect(() => {
    const el = scroller.current;
    if (!el || !pulls) return;
    let gesture: { startY: number; offset: number } | null = null;
    let refreshing = false;
    let hold: ReturnType<typeof setTimeout> | undefined;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      gesture =
        touch && event.touches.length === 1 && !refreshing && el.scrollTop <= 0
          ? { startY: touch.clientY, offset: 0 }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture || !touch) return;
      const offset = Math.max(0, (touch.clientY - gesture.startY) * PULL_FRICTION);
      gesture.offset = offset;
      if (offset > 0) {
        // The page itself must not scroll or bounce while the list is pulled.
        if (event.cancelable) event.preventDefault();
        setPull({ header: headerState(pullMode(offset), offset), offset });
      } else setPull(AT_REST);
    };
    const onEnd = () => {
      const ended = gesture;
      gesture = null;
      if (!ended || ended.offset === 0) return;
      if (pullMode(ended.offset) !== 'armed') {
        setPull(AT_REST);
        return;
      }
      refreshing = true;
      setPull({ header: headerState('processing', PULL_TRIGGER_PX), offset: PULL_TRIGGER_PX });
      // Listening only while there is a refresh to run.
      void latest.current!()
        .catch(() => undefined)
        .then(() => {
          setPull({ header: headerState('processed', PULL_TRIGGER_PX), offset: PULL_TRIGGER_PX });
          hold = setTimeout(() => {
            refreshing = false;
            setPull(AT_REST);
          }, REFRESH_HOLD_MS);
        });
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(hold);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, pulls]);

  return pull;
}
