import { useAtomValue } from 'jotai';
import { glogger } from '../../foundation/global/glogger';
import { pushNamed } from '../../foundation/nav/navigator';
import { appStore, configStoreLoadable } from '../../foundation/state';
import { useFrameDrawer } from '../../ui/frame/frameDrawer';
import './weblinks.css';

/** The server's web links, one row each; nothing while the configuration loads. */
export function WebViewList() {
  const config = useAtomValue(configStoreLoadable, { store: appStore });
  const { closeDrawer } = useFrameDrawer();
  if (config.state !== 'hasData') return null;
  return (
    <div className="web-links" data-testid="web-links">
      {config.data.webviewList.map((item) => (
        <button
          key={`${item.name}\n${item.url}`}
          type="button"
          className="ui-press web-links__row"
          onClick={() => {
            closeDrawer();
            pushNamed('webview', item.url).catch((failure: unknown) => glogger.error('web link', failure));
          }}
        >
          <span className="web-links__icon" style={{ maskImage: `url("${item.icon}")` }} aria-hidden="true" />
          <span className="web-links__name">{item.name}</span>
        </button>
      ))}
    </div>
  );
}
