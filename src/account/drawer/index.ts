// The root frame's drawer and what it shows of other parts of the app.
import { lazy } from 'react';

export { type DrawerLinks, drawerLinks } from './links';

export const LeftDraw = lazy(() => import('./LeftDraw').then((m) => ({ default: m.LeftDraw })));
