import { Suspense } from 'react';
import { push } from '../../foundation/nav/navigator';
import { lazyPage } from '../../ui/lazyPage';
import { LoadingTips } from '../../ui/tips/tips';

const ActiveDetailPage = lazyPage(() =>
  import('./ActiveDetailPage').then((m) => ({ default: m.ActiveDetailPage })),
);

/** Opens the detail of the activity `id`; its code loads with the first opening. */
export function openActiveDetailPage(id: number): Promise<unknown> {
  return push(
    <Suspense fallback={<LoadingTips />}>
      <ActiveDetailPage id={id} />
    </Suspense>,
    'ActiveDetailPage',
  );
}
