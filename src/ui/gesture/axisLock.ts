// A finger move is either vertical (feed pages, pull-down, pull-up, scrolling) or sideways (tab
// views), decided once per gesture.

/** Movement after which a finger move counts as sideways or vertical. */
export const AXIS_LOCK_PX = 10;

export type Axis = 'x' | 'y';

/** The axis a move of (dx, dy) is locked to, or null while it is still too short to tell. */
export function lockAxis(dx: number, dy: number): Axis | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_LOCK_PX) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
}
