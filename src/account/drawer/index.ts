// The root frame's drawer and what it shows of other parts of the app.

import { lazyPage } from '../../ui/lazyPage';

export { type DrawerLinks, drawerLinks } from './links';

export const LeftDraw = lazyPage(() => import('./LeftDraw').then((m) => ({ default: m.LeftDraw })));
