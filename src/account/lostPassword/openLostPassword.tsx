import { push } from '../../foundation/nav/navigator';
import { lazyPage } from '../../ui/lazyPage';

const LostPassword = lazyPage(() => import('./LostPassword').then((m) => ({ default: m.LostPassword })));

/** Opens the lost-password page; resolves with "忘记密码" after a reset, with nothing otherwise. */
export function openLostPassword(): Promise<string | undefined> {
  return push<string>(<LostPassword />, 'LostPassword');
}
