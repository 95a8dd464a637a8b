import type { ReactNode } from 'react';

interface TabPaneProps {
  name: string;
  shown: boolean;
  children: ReactNode;
}

/** One page of the frame's pager; a hidden pane stays mounted but takes no taps or focus. */
export function TabPane({ name, shown, children }: TabPaneProps) {
  return (
    <div
      className={shown ? 'index-page__pane' : 'index-page__pane index-page__pane--hidden'}
      data-pane={name}
      aria-hidden={!shown}
      inert={!shown}
    >
      {children}
    </div>
  );
}
