import { createContext, useContext } from 'react';

/** What a page inside the root frame may ask of it: my page's menu opens the drawer, its rows close it. */
export interface FrameDrawer {
  openDrawer(): void;
  closeDrawer(): void;
}

export const FrameDrawerContext = createContext<FrameDrawer>({
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
});

/** The nearest root frame's drawer. */
export function useFrameDrawer(): FrameDrawer {
  return useContext(FrameDrawerContext);
}
