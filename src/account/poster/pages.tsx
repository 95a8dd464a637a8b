// The poster page, a chunk of its own.
import { lazy } from 'react';
import { push } from '../../foundation/nav/navigator';
import type { UserInfoModel } from '../../foundation/records';

const MyPromotions = lazy(() => import('./MyPromotions').then((m) => ({ default: m.MyPromotions })));

/** The poster of `user`, the record of the moment of the tap. */
export function openMyPromotions(user: UserInfoModel): Promise<unknown> {
  return push(<MyPromotions user={user} />, 'MyPromotions');
}
