// What the activity pages offer the rest of the app.
import { lazyPage } from '../ui/lazyPage';

/** The "活动" tab; its code is a chunk of its own. */
export const ActivePage = lazyPage(() =>
  import('./list/ActivePage').then((m) => ({ default: m.ActivePage })),
);
/** The works grid of an activity; a chunk of its own. */
export const OpusPage = lazyPage(() => import('./opus/OpusPage').then((m) => ({ default: m.OpusPage })));
/** The feed of an activity's videos; a chunk of its own. */
export const ActiveVideoPage = lazyPage(() =>
  import('./videoList/ActiveVideoPage').then((m) => ({ default: m.ActiveVideoPage })),
);
/** The people registered for an activity; a chunk of its own. */
export const TollPage = lazyPage(() => import('./registrants/TollPage'));
/** My works; a chunk of its own. */
export const MyCreate = lazyPage(() => import('./myWorks/MyCreate'));
export { openActiveDetailPage } from './detail/openActiveDetailPage';
export { type ActivityLinks, type ActivityVideoFeed, activityLinks } from './links';
export { openMyActive } from './mine/openMyActive';
export { VideoActiveaD } from './vote/VideoActiveaD';
