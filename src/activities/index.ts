// What the activity pages offer the rest of the app.
import { lazy } from 'react';

/** The "活动" tab; its code is a chunk of its own. */
export const ActivePage = lazy(() => import('./list/ActivePage').then((m) => ({ default: m.ActivePage })));
export { openActiveDetailPage } from './detail/openActiveDetailPage';
export { type ActivityLinks, activityLinks } from './links';
export { openMyActive } from './mine/openMyActive';
