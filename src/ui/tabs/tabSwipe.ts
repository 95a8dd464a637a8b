// When a sideways finger move on a tab view changes the tab.

/** A quick flick changes the tab even when it moved the view less than half its width... */
export const FLING_PX_PER_MS = 0.3;
/** ...as long as it moved it this far. */
export const FLING_MIN_PX = 20;
/** How long the view takes to slide onto a tab. */
export const TAB_SLIDE_MS = 300;

/** The tab a finger moving right by `dx` would bring in, or null at the end of the tabs. */
export function neighbourOf(index: number, count: number, dx: number): number | null {
  const next = dx > 0 ? index - 1 : index + 1;
  return next >= 0 && next < count ? next : null;
}

/** The tab the view rests on after a finger lifted having moved it by `dx` at `velocity` px/ms. */
export function swipeTarget(
  index: number,
  count: number,
  dx: number,
  velocity: number,
  width: number,
): number {
  const next = neighbourOf(index, count, dx);
  if (next === null) return index;
  const far = Math.abs(dx) > width / 2;
  const flung =
    Math.abs(dx) >= FLING_MIN_PX &&
    Math.abs(velocity) >= FLING_PX_PER_MS &&
    Math.sign(velocity) === Math.sign(dx);
  return far || flung ? next : index;
}
