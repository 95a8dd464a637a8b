/*
 * Turns an `IndicatorState` into the footer's markup. `footerContent` picks which body to show,
 * and `footerExtent` and `actualTriggerOffset` size the two nested boxes around it. The component
 * keeps no state of its own, so a change in the footer has to come in through its props.
 */
import { type ReactNode, useEffect } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { footerContent, footerExtent, type IndicatorState, pullTextOpacity } from './indicatorState';
import './refresh.css';
import { themeColours } from '../../foundation/theme/colours';

export const FOOTER_ACCENT = themeColours.accent;
export const NO_MORE_COLOR = themeColours.text;

interface CupertinoIndicatorProps {
  state: IndicatorState;
  /** Shown while the next page loads. */
  loadingView: ReactNode;
  noMoreText?: string;
}

/** The load-more footer's content, drawn from the frame's footer state. */
export function CupertinoIndicator({
  state,
  loadingView,
  noMoreText = '没有更多了',
}: CupertinoIndicatorProps) {
  const content = footerContent(state);
  // Logs on mount and when the mode changes, not on every render.
  useEffect(() => glogger.info(state.mode), [state.mode]);
  const horizontal = state.axis === 'horizontal';
  // The outer box takes this length along the scroll axis, while the inner one takes the trigger
  // offset: with `RadoFooter`'s offset of 60 the inner box is "60px" high.
  const extent = `${footerExtent(state)}px`;
  const trigger = `${state.actualTriggerOffset}px`;

  // Stays null for a content kind without a branch below; the boxes are still drawn.
  let body: ReactNode = null;
  if (content === 'noMore') {
    body = (
      <span className="ui-footer-indicator__text" style={{ color: NO_MORE_COLOR }}>
        {noMoreText}
      </span>
    );
  } else if (content === 'pulling') {
    body = (
      <span
        className="ui-footer-indicator__text"
        style={{ color: FOOTER_ACCENT, opacity: pullTextOpacity(state) }}
      >
        加载中...
      </span>
    );
  } else if (content === 'loading') {
    body = loadingView;
  } else if (content === 'empty') {
    // Keeps the text element but leaves it blank.
    body = <span className="ui-footer-indicator__text" style={{ color: FOOTER_ACCENT }} />;
  }

  // A horizontal list swaps the roles of width and height. The `key` on the inner wrapper makes
  // React build a new element whenever the content kind changes.
  return (
    <div
      className="ui-footer-indicator"
      style={horizontal ? { width: extent, height: '100%' } : { height: extent, width: '100%' }}
      data-testid="footer-indicator"
      data-content={content}
    >
      <div
        className="ui-footer-indicator__content"
        style={
          horizontal ? { width: trigger, height: '100%', right: 'auto', bottom: 0 } : { height: trigger }
        }
      >
        <span className="ui-fade-in" key={content}>
          {body}
        </span>
      </div>
    </div>
  );
}
