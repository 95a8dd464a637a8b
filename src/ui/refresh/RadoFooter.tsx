import type { ReactNode } from 'react';
import { CupertinoIndicator, FOOTER_ACCENT } from './CupertinoIndicator';
import { type IndicatorState, kCupertinoHorizontalFrictionFactor } from './indicatorState';

/** How a refresh frame runs and draws its load-more footer. */
export interface FooterSpec {
  triggerOffset: number;
  /** Loads without a pull when less than this remains below the visible part. */
  infiniteOffset: number;
  maxOverOffset: number;
  clamping: boolean;
  /** Pause after a finished load before the footer returns to rest, in ms. */
  processedDuration: number;
  position: 'behind';
  foregroundColor: string;
  horizontalFriction: (overscrollFraction: number) => number;
  build: (state: IndicatorState) => ReactNode;
}

export const RADO_FOOTER_OFFSET = 60;

/** The common footer of the paged refresh lists. */
export function RadoFooter({ loadingView }: { loadingView: ReactNode }): FooterSpec {
  return {
    triggerOffset: RADO_FOOTER_OFFSET,
    infiniteOffset: RADO_FOOTER_OFFSET,
    maxOverOffset: RADO_FOOTER_OFFSET,
    clamping: false,
    processedDuration: 0,
    position: 'behind',
    foregroundColor: FOOTER_ACCENT,
    horizontalFriction: kCupertinoHorizontalFrictionFactor,
    build: (state) => <CupertinoIndicator state={state} loadingView={loadingView} />,
  };
}
