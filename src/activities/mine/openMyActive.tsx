import { lazy, Suspense } from 'react';
import { push } from '../../foundation/nav/navigator';
import { LoadingTips } from '../../ui';

const MyActive = lazy(() => import('./MyActive').then((m) => ({ default: m.MyActive })));

/** Opens my activities; its code loads with the first opening. */
export function openMyActive(): Promise<unknown> {
  return push(
    <Suspense fallback={<LoadingTips />}>
      <MyActive />
    </Suspense>,
    'MyActive',
  );
}
