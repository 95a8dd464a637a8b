// The agreement pages, each a chunk of its own.

import { lazyPage } from '../../ui/lazyPage';
export const PrivacyAgree = lazyPage(() => import('./PrivacyAgree'));
export const UserAgreementScreen = lazyPage(() => import('./UserAgreementScreen'));
export const LogoutAgree = lazyPage(() => import('./LogoutAgree'));
