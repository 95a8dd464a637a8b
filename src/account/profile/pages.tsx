// The profile editing page, a chunk of its own; also the page of the route "userEdit".

import { push } from '../../foundation/nav/navigator';
import { lazyPage } from '../../ui/lazyPage';

export const UserEdit = lazyPage(() => import('./UserEdit').then((m) => ({ default: m.UserEdit })));

export function openUserEdit(): Promise<unknown> {
  return push(<UserEdit />, 'userEdit');
}
