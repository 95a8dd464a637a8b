import { Popup } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { pushBackEntry } from '../../foundation/history/backStack';

interface FrameDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The frame's own element: pages pushed over the frame also cover its drawer. */
  container: () => HTMLElement;
  children: ReactNode;
}

/** The side drawer; the back key, a mask tap and a swipe to the left close it. */
export function FrameDrawer({ open, onClose, container, children }: FrameDrawerProps) {
  useEffect(() => {
    if (!open) return;
    const entry = pushBackEntry(onClose);
    return () => entry.release();
  }, [open, onClose]);

  return (
    <Popup
      visible={open}
      position="left"
      closeOnSwipe
      onMaskClick={onClose}
      onClose={onClose}
      getContainer={container}
      bodyClassName="index-page__drawer"
    >
      {children}
    </Popup>
  );
}
