import { useAtomValue } from 'jotai';
import { IosAppbar } from '../../ui/appbar/IosAppbar';
import { PressArea } from '../../ui/press/PressArea';
import { HomeIcon } from './HomeIcon';
import type { WebviewControllerStore } from './webviewControllerStore';

export const HOME_ICON_SIZE = 22;

/** The title bar: the page's title, back inside the page, and home out of it; hidden on request. */
export function Head({ store }: { store: WebviewControllerStore }) {
  const shown = useAtomValue(store.showHeader);
  const title = useAtomValue(store.pageTitle);
  if (!shown) return null;
  return (
    <IosAppbar
      title={title}
      callBack={() => store.handleBack()}
      otherLeading={[
        <PressArea key="home" className="webview-home" label="首页" onTap={() => store.change()}>
          <span className="webview-home__box" style={{ width: `calc(${HOME_ICON_SIZE} * var(--u))` }}>
            <HomeIcon size={HOME_ICON_SIZE} />
          </span>
        </PressArea>,
      ]}
    />
  );
}
