/** The named routes; every caller opens them with exactly these names. */
export const ROUTE_NAMES = ['webview', 'userEdit', 'changePhone', 'teenagetPage'] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export const Routes = {
  /** The routes a web page may open; a fresh list each time so callers cannot change the rule. */
  get exposeRoutes(): string[] {
    return ['userEdit'];
  },
};
