// Teenager mode as the rest of the app sees it: the flag, the daily tip and the route's page.

import { lazyPage } from '../../ui/lazyPage';

export { showTeenagerTips } from './showTeenagerTips';
export { TeenagetOpenState, teenagetOpenStateProvider } from './teenagerState';

export const TeenagetPage = lazyPage(() =>
  import('./TeenagetPage').then((m) => ({ default: m.TeenagetPage })),
);
