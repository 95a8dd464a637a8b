import { lazy } from 'react';
import { push } from '../../foundation/nav/navigator';

const LostPassword = lazy(() => import('./LostPassword').then((m) => ({ default: m.LostPassword })));

/** Opens the lost-password page; resolves with "忘记密码" after a reset, with nothing otherwise. */
export function openLostPassword(): Promise<string | undefined> {
  return push<string>(<LostPassword />, 'LostPassword');
}
