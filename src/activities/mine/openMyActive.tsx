import { Suspense } from 'react';
import { push } from '../../foundation/nav/navigator';
import { lazyPage } from '../../ui/lazyPage';
import { LoadingTips } from '../../ui/tips/tips';

const MyActive = lazyPage(() => import('./MyActive').then((m) => ({ default: m.MyActive })));

/** Opens my activities; its code loads with the first opening. */
export function openMyActive(): Promise<unknown> {
  return push(
    <Suspense fallback={<LoadingTips />}>
      <MyActive />
    </Suspense>,
    'MyActive',
  );
}
