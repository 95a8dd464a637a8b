// My page as the root frame sees it, and what it opens elsewhere.
import { lazy } from 'react';

export { type FollowTabIndex, type MyPageLinks, myPageLinks } from './links';

export const UserPage = lazy(() => import('./UserPage').then((m) => ({ default: m.UserPage })));
