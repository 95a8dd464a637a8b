// A header laid over the top of one or more scrolling lists that slides away as the shown list
// scrolls, leaving its pinned bottom part (a tab bar) in place. Each list keeps room for the whole
// header above its items; a drag that starts on the header scrolls the shown list.
import { type RefObject, type TouchEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { lockAxis } from '../gesture/axisLock';

export interface PaneProps {
  topInset: number;
  onScrollTop: (top: number) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** The height of an element, kept up to date while it lives. */
function useHeight(ref: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

export function useCollapsingHeader(paneCount: number, shown: number) {
  /** The whole overlay, pinned part included. */
  const overlay = useRef<HTMLDivElement>(null);
  /** The part that slides away. */
  const collapsible = useRef<HTMLDivElement>(null);
  const inset = useHeight(overlay);
  const range = useHeight(collapsible);
  const [scrollTops, setScrollTops] = useState<readonly number[]>(() => Array(paneCount).fill(0));
  const scrollers = useMemo(
    () => Array.from({ length: paneCount }, () => ({ current: null as HTMLDivElement | null })),
    [paneCount],
  );
  const collapse = Math.min(scrollTops[shown] ?? 0, range);

  // A list shown for the first time, or again, starts where the header stands, so the header does not jump.
  const shownBefore = useRef(shown);
  const lastCollapse = useRef(collapse);
  useLayoutEffect(() => {
    if (shownBefore.current === shown) {
      lastCollapse.current = collapse;
      return;
    }
    shownBefore.current = shown;
    const el = scrollers[shown]?.current;
    const held = lastCollapse.current;
    if (!el || (held >= range && el.scrollTop >= held)) return;
    el.scrollTop = held;
    setScrollTops((was) => was.map((t, i) => (i === shown ? el.scrollTop : t)));
  });

  const paneProps = (index: number): PaneProps => ({
    topInset: inset,
    scrollRef: scrollers[index]!,
    onScrollTop: (top) =>
      setScrollTops((was) => (was[index] === top ? was : was.map((t, i) => (i === index ? top : t)))),
  });

  const drag = useRef<{ y0: number; x0: number; lastY: number; vertical: boolean | null } | null>(null);
  const dragHandlers = {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      drag.current =
        touch && event.touches.length === 1
          ? { x0: touch.clientX, y0: touch.clientY, lastY: touch.clientY, vertical: null }
          : null;
    },
    onTouchMove: (event: TouchEvent) => {
      const d = drag.current;
      const touch = event.touches[0];
      if (!d || !touch) return;
      d.vertical ??= ((axis) => (axis === null ? null : axis === 'y'))(
        lockAxis(touch.clientX - d.x0, touch.clientY - d.y0),
      );
      if (d.vertical) {
        const el = scrollers[shown]?.current;
        if (el) el.scrollTop += d.lastY - touch.clientY;
      }
      d.lastY = touch.clientY;
    },
    onTouchEnd: () => {
      drag.current = null;
    },
  };

  return { overlay, collapsible, collapse, paneProps, dragHandlers };
}
