import type { PageBuilder } from '../../foundation/nav/navigator';
import { PlaceholderPage } from '../PlaceholderPage';

/** The named routes; every caller opens them with exactly these names. */
export const MyRouter: { readonly routes: Readonly<Record<string, PageBuilder>> } = {
  routes: {
    webview: (url) => <PlaceholderPage title="webview" detail={typeof url === 'string' ? url : ''} />,
    userEdit: () => <PlaceholderPage title="userEdit" />,
    changePhone: () => <PlaceholderPage title="changePhone" />,
    teenagetPage: () => <PlaceholderPage title="teenagetPage" />,
  },
};

export const Routes = {
  /** The routes a web page may open; a fresh list each time so callers cannot change the rule. */
  get exposeRoutes(): string[] {
    return ['userEdit'];
  },
};
