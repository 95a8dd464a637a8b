import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { pushBackEntry } from '../../foundation/history/backStack';
import { lazyPage } from '../../ui/lazyPage';

const DrawerPopup = lazyPage(() => import('./DrawerPopup'));

interface FrameDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The frame's own element: pages pushed over the frame also cover its drawer. */
  container: () => HTMLElement;
  children: ReactNode;
}

/** The side drawer; the back key, a mask tap and a swipe to the left close it. */
export function FrameDrawer({ open, onClose, container, children }: FrameDrawerProps) {
  const [opened, setOpened] = useState(open);
  useEffect(() => {
    if (!open) return;
    setOpened(true);
    const entry = pushBackEntry(onClose);
    return () => entry.release();
  }, [open, onClose]);

  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <DrawerPopup open={open} onClose={onClose} container={container}>
        {children}
      </DrawerPopup>
    </Suspense>
  );
}
