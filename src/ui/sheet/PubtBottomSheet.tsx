import type { CSSProperties, ReactNode } from 'react';
import { NoShadowScrollBehavior } from '../scroll/NoShadowScrollBehavior';
import './sheet.css';

interface PubtBottomSheetProps {
  child: ReactNode;
  /** Height of the whole body in design units. */
  height: number;
  showHandle: boolean;
  /** Told each time the list comes to its far end. */
  onReachBottom?: () => void;
  /** Told each time the list comes to its start. */
  onReachTop?: () => void;
  /** Fill, gradient and corner radii of the body. */
  decoration: CSSProperties;
}

/** The fixed-height body of a sheet form: an optional drag handle over one always-scrollable list. */
export function PubtBottomSheet({
  child,
  height,
  showHandle,
  onReachBottom,
  onReachTop,
  decoration,
}: PubtBottomSheetProps) {
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const list = e.currentTarget;
    const max = list.scrollHeight - list.clientHeight;
    if (list.scrollTop <= 0) onReachTop?.();
    else if (list.scrollTop >= max - 0.5) onReachBottom?.();
  };
  return (
    <div
      className="ui-pubt-sheet"
      style={{ ...decoration, height: `calc(${height} * var(--u))` }}
      data-testid="pubt-bottom-sheet"
    >
      {showHandle ? <div className="ui-pubt-sheet__handle" data-testid="sheet-handle" /> : null}
      <NoShadowScrollBehavior>
        <div className="ui-pubt-sheet__list" onScroll={onScroll} data-testid="pubt-list">
          <div className="ui-pubt-sheet__content">{child}</div>
        </div>
      </NoShadowScrollBehavior>
    </div>
  );
}
