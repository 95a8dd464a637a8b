import { type ReactNode, useState } from 'react';

interface KeepAliveWrapperProps {
  /** Whether this tab page is the one shown now. */
  active: boolean;
  /** Keep the page, with its state, while another tab shows. */
  keepAlive?: boolean;
  children: ReactNode;
}

/** A tab page that is built when first shown and, with keepAlive, kept (hidden) while out of view. */
export function KeepAliveWrapper({ active, keepAlive = true, children }: KeepAliveWrapperProps) {
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (!active && (!keepAlive || !built)) return null;
  return (
    <div style={{ display: active ? 'contents' : 'none' }} data-keep-alive={active ? 'shown' : 'kept'}>
      {children}
    </div>
  );
}
