import type { PageBuilder } from '../../foundation/nav/navigator';
import type { RouteName } from '../../foundation/nav/routeNames';
import { appRegistry } from '../registry';

/** The named routes; every caller opens them with exactly these names. */
export const MyRouter: { readonly routes: Readonly<Record<RouteName, PageBuilder>> } = {
  routes: appRegistry.routes,
};
