// The account pages other parts of the app open; each loads as a chunk of its own.

import type { PushOptions } from '../foundation/nav/navigator';
import { lazyPage } from '../ui/lazyPage';

export { type AccountLinks, accountLinks } from './links';

export const LoginPage = lazyPage(() => import('./login/LoginPage').then((m) => ({ default: m.LoginPage })));

/** The system back does nothing on the login page; only its own button or a sign-in closes it. */
export const LOGIN_PAGE_PUSH: PushOptions = { onBack: () => false };

/** The page of the route "changePhone"; closes with true after a change. */
export const ChangePhoneNumber = lazyPage(() =>
  import('./changePhone/ChangePhoneNumber').then((m) => ({ default: m.ChangePhoneNumber })),
);

export const PasswordChange = lazyPage(() =>
  import('./passwordChange/PasswordChange').then((m) => ({ default: m.PasswordChange })),
);

/** The first page of an account deletion. */
export const ImportMsg = lazyPage(() =>
  import('./deletion/ImportMsg').then((m) => ({ default: m.ImportMsg })),
);

export { drawerLinks, LeftDraw } from './drawer';
export { myPageLinks, UserPage } from './mypage';
export { UserEdit } from './profile/pages';
export { openSetting } from './settings/pages';
export { showTeenagerTips, TeenagetPage } from './teenager';
