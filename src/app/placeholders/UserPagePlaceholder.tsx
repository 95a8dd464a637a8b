import { useAtomValue } from 'jotai';
import { openMyActive } from '../../activities';
import { appStore, configStoreLoadable, userInfoProvider } from '../../foundation/state';
import { useFrameDrawer } from '../../ui/frame/frameDrawer';
import { TabPanePlaceholder } from './TabPanePlaceholder';

/** Stands in for my page: the signed-in user's name and the drawer's menu button. */
export function UserPagePlaceholder() {
  const user = useAtomValue(userInfoProvider, { store: appStore });
  const config = useAtomValue(configStoreLoadable, { store: appStore });
  const { openDrawer } = useFrameDrawer();
  const menu =
    config.state === 'hasData' && config.data.homeBtn ? (
      <button
        type="button"
        className="app-bar-back tab-placeholder__menu"
        aria-label="菜单"
        onClick={openDrawer}
      >
        ☰
      </button>
    ) : null;
  return (
    <TabPanePlaceholder name="UserPage" title="我" label="我的页面" leading={menu}>
      <div className="tab-placeholder__detail" data-testid="user-page-nickname">
        {user.nickname === '' ? '未登录' : user.nickname}
      </div>
      <div className="tab-placeholder__entries">
        <button type="button" className="tab-placeholder__entry" onClick={() => void openMyActive()}>
          我的活动
        </button>
      </div>
    </TabPanePlaceholder>
  );
}
