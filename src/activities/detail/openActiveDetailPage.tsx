import { lazy, Suspense } from 'react';
import { push } from '../../foundation/nav/navigator';
import { LoadingTips } from '../../ui';

const ActiveDetailPage = lazy(() =>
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
