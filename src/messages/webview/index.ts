// The web-page container, a chunk of its own.
import { lazy } from 'react';

export const WebviewPage = lazy(() => import('./WebviewPage'));
