import type { TouchEvent } from 'react';

/** How far from the left edge, in CSS pixels, a drag may start to pull the drawer out. */
export const DRAWER_EDGE_WIDTH = 20;
/** How far to the right such a drag has to travel before the drawer opens. */
export const DRAWER_PULL_DISTANCE = 30;

export interface EdgeSwipeHandlers {
  onTouchStart(event: TouchEvent<HTMLElement>): void;
  onTouchMove(event: TouchEvent<HTMLElement>): void;
  onTouchEnd(): void;
}

/** A rightward drag that starts at the frame's left edge; it never stops the touch reaching the page. */
export function edgeSwipe(onPull: () => void): EdgeSwipeHandlers {
  let start: { x: number; y: number } | undefined;
  return {
    onTouchStart(event) {
      const touch = event.touches[0];
      const left = event.currentTarget.getBoundingClientRect().left;
      start =
        touch && event.touches.length === 1 && touch.clientX - left <= DRAWER_EDGE_WIDTH
          ? { x: touch.clientX, y: touch.clientY }
          : undefined;
    },
    onTouchMove(event) {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = Math.abs(touch.clientY - start.y);
      if (dx >= DRAWER_PULL_DISTANCE && dx > dy) {
        start = undefined;
        onPull();
      }
    },
    onTouchEnd() {
      start = undefined;
    },
  };
}
