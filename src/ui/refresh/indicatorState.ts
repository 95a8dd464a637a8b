// The state a pull-to-refresh frame reports to its header and footer drawings.

export type IndicatorMode =
  | 'inactive'
  | 'drag'
  | 'armed'
  | 'ready'
  | 'processing'
  | 'processed'
  | 'done'
  | 'secondaryReady'
  | 'secondaryArmed'
  | 'secondaryOpen'
  | 'secondaryClosing';

export type IndicatorResult = 'none' | 'success' | 'fail' | 'noMore';

export type IndicatorPosition = 'above' | 'behind' | 'locator';

export interface IndicatorState {
  mode: IndicatorMode;
  result: IndicatorResult;
  /** How far the list is pulled past its edge, in px. */
  offset: number;
  /** The pull at which the action triggers, in px. */
  actualTriggerOffset: number;
  axis: 'vertical' | 'horizontal';
  position: IndicatorPosition;
  /** Set when the indicator loads by itself before the edge is reached. */
  infiniteOffset: number | null;
}

export const PULL_PROGRESS_SCALE = 0.75;

/** The header's progress: null spins without a value. */
export function refreshProgress(state: IndicatorState): number | null {
  switch (state.mode) {
    case 'inactive':
      return 0;
    case 'ready':
    case 'processing':
      return null;
    case 'drag':
    case 'armed':
      return Math.min(state.offset / state.actualTriggerOffset, 1) * PULL_PROGRESS_SCALE;
    default:
      return 1;
  }
}

export type HeaderMark = 'none' | 'check' | 'ring' | 'spinner';

export const MIN_VISIBLE_PROGRESS = 0.1;

export function headerMark(progress: number | null): HeaderMark {
  if (progress === null) return 'spinner';
  if (progress < MIN_VISIBLE_PROGRESS) return 'none';
  if (progress === 1) return 'check';
  return 'ring';
}

export type FooterContent = 'noMore' | 'pulling' | 'loading' | 'empty' | 'none';

export function footerContent(state: IndicatorState): FooterContent {
  if (state.result === 'noMore') return 'noMore';
  switch (state.mode) {
    case 'drag':
    case 'armed':
      return 'pulling';
    case 'ready':
    case 'processing':
      return 'loading';
    case 'processed':
    case 'done':
      return 'empty';
    default:
      return 'none';
  }
}

/** The footer box's length along the scroll axis. */
export function footerExtent(state: IndicatorState): number {
  const pinned =
    state.infiniteOffset !== null &&
    state.position === 'locator' &&
    (state.mode !== 'inactive' || state.result === 'noMore');
  return pinned ? state.actualTriggerOffset : state.offset;
}

// Ease-in-out cubic Bézier (0.42, 0, 0.58, 1), solved for x by bisection.
function easeInOut(x: number): number {
  const bez = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** Opacity of the "加载中..." text while pulling: eases in over the first 80 % of the pull. */
export function pullTextOpacity(state: IndicatorState): number {
  const progress = Math.min(0.99, Math.max(0.01, state.offset / state.actualTriggerOffset));
  return easeInOut(Math.min(1, progress / 0.8));
}
