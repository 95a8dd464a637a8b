/*
 * Builds the settings page from a cached user and the installed version, and rebuilds its rows
 * through settingGroups whenever either changes. The row taps push other pages or open the WeChat
 * dialog, and a changed phone number or a finished linking puts a new user into the page's state.
 * Signing out runs from a confirm dialog through runSignOut, which fixes the order of the steps.
 */
import { useEffect, useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { pop, push, pushNamed } from '../../foundation/nav/navigator';
import { showCustomDialog, showToast } from '../../foundation/overlay';
import { PubDialog } from '../../foundation/prompt';
import type { UserInfoModel } from '../../foundation/records';
import { describeFailure } from '../../foundation/request/safeLog';
import { UserInfoNotifier } from '../../foundation/state';
import { notifySignedOut, signOut } from '../../foundation/state/session';
import { cachedPackageInfo, cachePackageInfo } from '../../foundation/update/appUpdate';
import { getPackageInfo } from '../../foundation/utils/device';
import { VorpaAppbar } from '../../ui/appbar/VorpaAppbar';
import { ImportMsg, PasswordChange } from '../index';
import { cachedUser } from '../shared/cachedUser';
import { openAboutUs, openYsSetting } from './pages';
import { SettingCard } from './SettingCard';
import { settingGroups } from './settingRows';
import { runSignOut } from './signOutSteps';
import { showTipsContent } from './TipsContent';
import './settings.css';

const logFailure = (what: string) => (failure: unknown) => glogger.error(what, describeFailure(failure));

function confirmSignOut(): void {
  // The dialog's buttons use the handle that this call returns; that works because they read it
  // only when tapped, after the assignment.
  const handle = showCustomDialog(
    () => (
      <div className="setting-dialog" data-testid="sign-out-dialog">
        <PubDialog
          content={<p className="setting-dialog__text">确认退出登录吗？</p>}
          cancelText="取消"
          confirmText="退出"
          onCancel={() => handle.close()}
          onConfirm={() => {
            void runSignOut({
              signOut,
              // Passes on what closing returns, so if that is a promise, runSignOut waits for it
              // before it leaves the page.
              closeDialog: async () => handle.close(),
              notifyFeeds: notifySignedOut,
              leavePage: () => pop(),
              toast: () => void showToast('已退出登录'),
            });
          }}
        />
      </div>
    ),
    { backDismiss: false, clickMaskDismiss: false },
  );
}

/** After a successful linking the page shows the user as the server has it now. */
function linkWeChat(show: (user: UserInfoModel) => void): void {
  showTipsContent()
    .then(async (result) => {
      // Both false and undefined mean that nothing was linked, so the shown user stays. If the
      // reload fails after a linking, the row also keeps its old text and the failure is logged.
      if (result === true) show(await UserInfoNotifier.asyncGetUserInfo());
    })
    .catch(logFailure('user reload after linking'));
}

interface SettingProps {
  /** Back from WeChat's authorisation by a reload: the linking dialog opens again to take its answer. */
  resumeLink?: boolean;
}

/** The account's settings; it shows the cached copy of the user, not the live record. */
export function Setting({ resumeLink = false }: SettingProps) {
  // Passed without calling it, so React reads the cache for the first state and not again on every
  // render.
  const [userInfo, setUserInfo] = useState<UserInfoModel>(cachedUser);
  // May be undefined at first; settingGroups then shows 1.0.0 until the effect below has read the
  // package information.
  const [version, setVersion] = useState(() => cachedPackageInfo()?.version);

  useEffect(() => {
    let mounted = true;
    getPackageInfo()
      .then((info) => {
        // The cache is filled even if the page has gone by now, since the about page reads it too;
        // only the state update depends on the page being mounted.
        cachePackageInfo(info);
        if (mounted) setVersion(info.version);
      })
      .catch(logFailure('package information'));
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (resumeLink) linkWeChat(setUserInfo);
  }, [resumeLink]);

  const groups = settingGroups(userInfo, version, {
    changePhone: () => {
      pushNamed('changePhone')
        .then((changed) => {
          // Leaving that page without a change gives something other than true, and then neither
          // the state nor the server is touched.
          if (changed !== true) return;
          setUserInfo(cachedUser());
          // The answer is not put into this page's state: the row shows the cached copy read just
          // above, whether or not this request succeeds.
          UserInfoNotifier.asyncGetUserInfo().catch(logFailure('user reload after a phone change'));
        })
        .catch(logFailure('change phone'));
    },
    changePassword: () => void push(<PasswordChange />, 'PasswordChange'),
    teenagerMode: () => void pushNamed('teenagetPage').catch(logFailure('teenager page')),
    privacy: () => void openYsSetting(),
    about: () => void openAboutUs(),
    deleteAccount: () => void push(<ImportMsg />, 'ImportMsg'),
    linkWeChat: () => linkWeChat(setUserInfo),
  });

  return (
    <div className="stack-page setting-page ui-light" data-testid="setting-page">
      <VorpaAppbar title="设置" />
      <div className="setting-page__scroll">
        {groups.map((rows) => (
          <SettingCard key={rows[0]?.name ?? 'empty'} rows={rows} />
        ))}
        {userInfo.mobile === '' ? null : (
          <button type="button" className="ui-press setting-page__logout" onClick={confirmSignOut}>
            退出登录
          </button>
        )}
      </div>
    </div>
  );
}
