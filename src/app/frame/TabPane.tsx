import { type ReactNode, Suspense } from 'react';
import { LoadingTips } from '../../ui/tips/tips';

interface TabPaneProps {
  name: string;
  shown: boolean;
  children: ReactNode;
}

/**
 * One page of the frame's pager; a hidden pane stays mounted but takes no taps or focus. A tab page
 * that loads as a chunk of its own shows the loading tip meanwhile.
 */
export function TabPane({ name, shown, children }: TabPaneProps) {
  return (
    <div
      className={shown ? 'index-page__pane' : 'index-page__pane index-page__pane--hidden'}
      data-pane={name}
      aria-hidden={!shown}
      inert={!shown}
    >
      <Suspense fallback={<LoadingTips />}>{children}</Suspense>
    </div>
  );
}
