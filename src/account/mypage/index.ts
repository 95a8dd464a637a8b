// My page as the root frame sees it, and what it opens elsewhere.

import { lazyPage } from '../../ui/lazyPage';

export { type FollowTabIndex, type MyPageLinks, myPageLinks } from './links';

export const UserPage = lazyPage(() => import('./UserPage').then((m) => ({ default: m.UserPage })));
