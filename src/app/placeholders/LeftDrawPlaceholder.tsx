/*
 * Draws the drawer from the shared configuration and turns each configured link into a button that
 * pushes the `webview` route. The link's url is both the row's key and the route's argument, so
 * urls must be unique within the list.
 */
import { useAtomValue } from 'jotai';
import { glogger } from '../../foundation/global/glogger';
import { pushNamed } from '../../foundation/nav/navigator';
import { appStore, configStoreLoadable } from '../../foundation/state';
import './placeholders.css';

/** Stands in for the root frame's side drawer, with a plain row for each configured web link. */
export function LeftDrawPlaceholder() {
  const config = useAtomValue(configStoreLoadable, { store: appStore });
  // While the configuration is loading or has failed the list is empty, so the drawer still draws
  // its title without waiting.
  const links = config.state === 'hasData' ? config.data.webviewList : [];
  return (
    <div className="drawer-placeholder" data-testid="placeholder-LeftDraw">
      <div className="drawer-placeholder__title">ZelvaNoxi</div>
      <div className="drawer-placeholder__body">侧边栏（占位页面）</div>
      <div className="drawer-placeholder__links">
        {links.map((link) => (
          <button
            key={link.url}
            type="button"
            className="ui-press drawer-placeholder__link"
            onClick={() => {
              pushNamed('webview', link.url).catch((failure: unknown) => glogger.error('web link', failure));
            }}
          >
            {link.name}
          </button>
        ))}
      </div>
    </div>
  );
}
