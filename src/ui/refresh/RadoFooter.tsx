import type { ReactNode } from 'react';
import { CupertinoIndicator } from './CupertinoIndicator';
import type { IndicatorState } from './indicatorState';

/** How near the end of a list its next page starts loading, and the footer's height there, in px. */
export const RADO_FOOTER_OFFSET = 60;

interface RadoFooterProps {
  /** A next page is on its way. */
  loading: boolean;
  /** The list has no more pages. */
  finished: boolean;
  /** Shown while the next page loads. */
  loadingView: ReactNode;
}

/** The load-more footer under every paged list ("Rado" is its given name): loading, or "没有更多了". */
export function RadoFooter({ loading, finished, loadingView }: RadoFooterProps) {
  const state: IndicatorState = {
    mode: loading ? 'processing' : 'inactive',
    result: finished ? 'noMore' : 'none',
    offset: RADO_FOOTER_OFFSET,
    actualTriggerOffset: RADO_FOOTER_OFFSET,
    axis: 'vertical',
    position: 'locator',
    infiniteOffset: RADO_FOOTER_OFFSET,
  };
  return <CupertinoIndicator state={state} loadingView={loadingView} />;
}
