// The agreement pages, each a chunk of its own.
import { lazy } from 'react';

export const PrivacyAgree = lazy(() => import('./PrivacyAgree'));
export const UserAgreementScreen = lazy(() => import('./UserAgreementScreen'));
export const LogoutAgree = lazy(() => import('./LogoutAgree'));
