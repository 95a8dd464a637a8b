import type { PageBuilder } from '../../foundation/nav/navigator';
import type { RouteName } from '../../foundation/nav/routeNames';
import { PlaceholderPage } from '../PlaceholderPage';

/** The named routes' pages until their own parts of the app build them. */
export const placeholderRoutes: Readonly<Record<Exclude<RouteName, 'changePhone' | 'webview'>, PageBuilder>> =
  {
    userEdit: (args) => (
      <PlaceholderPage title="userEdit" detail={args === undefined ? '' : JSON.stringify(args)} />
    ),
    teenagetPage: () => <PlaceholderPage title="teenagetPage" />,
  };
