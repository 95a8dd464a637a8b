// The drawer's sliding panel: the component library's popup, loaded when the drawer first opens.
import { Popup } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';

export interface DrawerPopupProps {
  open: boolean;
  onClose: () => void;
  container: () => HTMLElement;
  children: ReactNode;
}

export default function DrawerPopup({ open, onClose, container, children }: DrawerPopupProps) {
  // A popup that mounts open shows at once; mounting closed lets the first opening slide in too.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return (
    <Popup
      visible={open && mounted}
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
