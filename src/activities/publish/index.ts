// The publish page, loaded as a chunk of its own when it first opens.

import { lazyPage } from '../../ui/lazyPage';
export const CameraPage = lazyPage(() => import('./CameraPage'));
export type { CameraPageProps } from './publishSubmit';
