// The user centre as the composition root sees it.
export { type UserCentreLinks, userCentreLinks } from './links';
export { openMyLike, openUserFollow, openUserHome, UserHome } from './pages';
