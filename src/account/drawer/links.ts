// What the drawer shows that other parts of the app build. The composition root provides these
// (src/app/links.tsx).
import type { ReactNode } from 'react';
import { declareLinks } from '../../foundation/links/links';

export interface DrawerLinks {
  /** The server's web links, one row each. */
  webLinks(): ReactNode;
  /** The shop row, below the web links. */
  shopItem(): ReactNode;
}

export const drawerLinks: DrawerLinks = declareLinks<DrawerLinks>('drawer', {
  webLinks: () => null,
  shopItem: () => null,
});
