// The publish page, loaded as a chunk of its own when it first opens.
import { lazy } from 'react';

export const CameraPage = lazy(() => import('./CameraPage'));
export type { CameraPageProps } from './publishSubmit';
