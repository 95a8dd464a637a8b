/*
 * Builds the "me" tab from two shared atoms: the user decides which rows appear, and the
 * configuration decides whether the drawer button does. A user id of 0 means signed out, which
 * hides the user centre and account rows but leaves the activity row. The rows only open pages;
 * after a phone change the user is loaded again, and the new value comes back through the same
 * atom.
 */
import { useAtomValue } from 'jotai';
import { openMyLike, openUserFollow, openUserHome } from '../../account/userhome';
import { openMyActive } from '../../activities';
import { glogger } from '../../foundation/global/glogger';
import { pushNamed } from '../../foundation/nav/navigator';
import { describeFailure } from '../../foundation/request/safeLog';
import { appStore, configStoreLoadable, UserInfoNotifier, userInfoProvider } from '../../foundation/state';
import { useFrameDrawer } from '../../ui/frame/frameDrawer';
import { openPage } from '../registry';
import { TabPanePlaceholder } from './TabPanePlaceholder';

/** The settings page's account rows, standing in until the settings page exists. */
function AccountEntries({ mobile }: { mobile: string }) {
  // Waits for the pushed page to close and uses its result to decide whether the user record is
  // stale.
  const changePhone = async () => {
    // Only an exact `true` counts as changed; leaving the page with any other result, such as
    // undefined, skips the reload.
    if ((await pushNamed('changePhone')) !== true) return;
    // Not awaited: a failed reload is logged and the old number stays on screen.
    UserInfoNotifier.asyncGetUserInfo().catch((failure: unknown) =>
      glogger.error('user reload failed', describeFailure(failure)),
    );
  };
  return (
    <div className="tab-placeholder__entries" data-testid="account-entries">
      <div className="tab-placeholder__detail">设置（占位入口）</div>
      {mobile === '' ? null : (
        <>
          <button type="button" className="tab-placeholder__entry" onClick={() => void changePhone()}>
            手机号
          </button>
          <button
            type="button"
            className="tab-placeholder__entry"
            onClick={() => void openPage.passwordChange()}
          >
            登录密码
          </button>
        </>
      )}
      <button type="button" className="tab-placeholder__entry" onClick={() => void openPage.importMsg()}>
        注销账号
      </button>
    </div>
  );
}

/** My page's ways to the user centre, standing in until my page exists. */
function UserCentreEntries({ userId }: { userId: number }) {
  // Each label doubles as the React key, so two rows must not share one. The calls are wrapped in
  // functions so that nothing opens during render.
  const entries = [
    ['我的主页', () => openUserHome(userId)],
    ['关注', () => openUserFollow('follows', userId)],
    ['粉丝', () => openUserFollow('fans', userId)],
    ['我的收藏', () => openMyLike()],
  ] as const;
  return (
    <div className="tab-placeholder__entries" data-testid="user-centre-entries">
      {entries.map(([label, open]) => (
        <button key={label} type="button" className="tab-placeholder__entry" onClick={() => void open()}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** Stands in for my page: the signed-in user's name, the drawer's menu button, the user centre and the account rows. */
export function UserPagePlaceholder() {
  // Reads from `appStore` by name, so the value is the same one that code outside React updates.
  const user = useAtomValue(userInfoProvider, { store: appStore });
  const config = useAtomValue(configStoreLoadable, { store: appStore });
  const { openDrawer } = useFrameDrawer();
  // No button until the configuration has arrived with `homeBtn` set; loading and failed states
  // both give null.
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
      {user.id === 0 ? null : <UserCentreEntries userId={user.id} />}
      <div className="tab-placeholder__entries">
        <button type="button" className="tab-placeholder__entry" onClick={() => void openMyActive()}>
          我的活动
        </button>
      </div>
      {user.id === 0 ? null : <AccountEntries mobile={user.mobile} />}
    </TabPanePlaceholder>
  );
}
