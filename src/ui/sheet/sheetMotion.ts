// The sheet's motion rules: how far a drag moves it, and whether a released drag closes it.

/** Opening and closing both take this long for the whole way. */
export const SHEET_ANIMATION_MS = 240;
/** A downward release faster than this (px per second) closes the sheet however open it is. */
export const SHEET_FLING_VELOCITY = 700;
/** A slow release below this open fraction closes the sheet; at or above it the sheet springs back. */
export const SHEET_CLOSE_FRACTION = 0.5;
/** A sheet that is not scroll-controlled takes at most this share of the available height. */
export const SHEET_MAX_HEIGHT_FRACTION = 12 / 16;

/** The open fraction after dragging down by `deltaY` pixels over content `childHeight` high. */
export function draggedValue(value: number, deltaY: number, childHeight: number): number {
  if (childHeight <= 0) return value;
  return Math.min(1, Math.max(0, value - deltaY / childHeight));
}

/** What a drag released at open fraction `value` with downward speed `velocity` (px/s) does. */
export function dragEndAction(value: number, velocity: number): 'close' | 'open' {
  if (velocity > SHEET_FLING_VELOCITY) return 'close';
  if (value < SHEET_CLOSE_FRACTION) return 'close';
  return 'open';
}

export interface DragSample {
  t: number;
  y: number;
}

const VELOCITY_WINDOW_MS = 100;

/** Downward speed in px per second over the last samples of a drag. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  let first = last;
  for (let i = samples.length - 1; i >= 0; i--) {
    const s = samples[i]!;
    if (last.t - s.t > VELOCITY_WINDOW_MS) break;
    first = s;
  }
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/** Longest sheet height for an available height. */
export function sheetMaxHeight(available: number, isScrollControlled: boolean): number {
  return isScrollControlled ? available : available * SHEET_MAX_HEIGHT_FRACTION;
}
