// The profile editing page, a chunk of its own; also the page of the route "userEdit".
import { lazy } from 'react';
import { push } from '../../foundation/nav/navigator';

export const UserEdit = lazy(() => import('./UserEdit').then((m) => ({ default: m.UserEdit })));

export function openUserEdit(): Promise<unknown> {
  return push(<UserEdit />, 'userEdit');
}
