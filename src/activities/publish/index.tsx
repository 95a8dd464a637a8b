// The publish page, loaded as a chunk of its own when it first opens.
import { lazy, Suspense } from 'react';
import { LoadingTips } from '../../ui';
import type { CameraPageProps } from './publishSubmit';

const LazyCameraPage = lazy(() => import('./CameraPage'));

export function CameraPage(props: CameraPageProps) {
  return (
    <Suspense fallback={<LoadingTips />}>
      <LazyCameraPage {...props} />
    </Suspense>
  );
}

export type { CameraPageProps };
