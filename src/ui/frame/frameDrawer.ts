import { createContext, useContext } from 'react';

/** What a page inside the root frame may ask of it: my page's menu button opens the side drawer. */
export interface FrameDrawer {
  openDrawer(): void;
}

export const FrameDrawerContext = createContext<FrameDrawer>({ openDrawer: () => undefined });

/** The nearest root frame's drawer. */
export function useFrameDrawer(): FrameDrawer {
  return useContext(FrameDrawerContext);
}
