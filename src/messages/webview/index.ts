// The web-page container, a chunk of its own.

import { lazyPage } from '../../ui/lazyPage';
export const WebviewPage = lazyPage(() => import('./WebviewPage'));
