// Teenager mode as the rest of the app sees it: the flag, the daily tip and the route's page.
import { lazy } from 'react';

export { showTeenagerTips } from './showTeenagerTips';
export { TeenagetOpenState, teenagetOpenStateProvider } from './teenagerState';

export const TeenagetPage = lazy(() => import('./TeenagetPage').then((m) => ({ default: m.TeenagetPage })));
