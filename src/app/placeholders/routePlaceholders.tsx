import type { PageBuilder } from '../../foundation/nav/navigator';
import type { RouteName } from '../../foundation/nav/routeNames';
import { PlaceholderPage } from '../PlaceholderPage';

/** The named routes' pages until their own parts of the app build them. */
export const placeholderRoutes: Readonly<Record<Exclude<RouteName, 'changePhone'>, PageBuilder>> = {
  webview: (url) => <PlaceholderPage title="webview" detail={typeof url === 'string' ? url : ''} />,
  userEdit: () => <PlaceholderPage title="userEdit" />,
  teenagetPage: () => <PlaceholderPage title="teenagetPage" />,
};
