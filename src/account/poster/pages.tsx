// The poster page, a chunk of its own.

import { push } from '../../foundation/nav/navigator';
import type { UserInfoModel } from '../../foundation/records';
import { lazyPage } from '../../ui/lazyPage';

const MyPromotions = lazyPage(() => import('./MyPromotions').then((m) => ({ default: m.MyPromotions })));

/** The poster of `user`, the record of the moment of the tap. */
export function openMyPromotions(user: UserInfoModel): Promise<unknown> {
  return push(<MyPromotions user={user} />, 'MyPromotions');
}
