import type { IndicatorState } from './indicatorState';

/** A pull-down of this many pixels on the first page reloads the feed. */
export const PULL_TRIGGER_PX = 50;
/** The finished mark stays this long. */
export const REFRESH_HOLD_MS = 1000;
/** How far the load footer follows a pull-up at the end. */
export const FOOTER_MAX_PX = 60;

export function headerState(mode: IndicatorState['mode'], offset: number): IndicatorState {
  return {
    mode,
    result: mode === 'processed' ? 'success' : 'none',
    offset,
    actualTriggerOffset: PULL_TRIGGER_PX,
    axis: 'vertical',
    position: 'above',
    infiniteOffset: null,
  };
}

/** The header's mode while the finger is down. */
export function pullMode(offset: number): IndicatorState['mode'] {
  return offset >= PULL_TRIGGER_PX ? 'armed' : 'drag';
}
