/*
 * Draws the signed-in or signed-out user's own page from the user atom in appStore and sends taps
 * on to other pages. The user is reloaded when the page becomes visible and when it is pulled
 * down; neither path uses what the reload returns, since the page shows only what the atom holds.
 * Pages built elsewhere are reached through myPageLinks, the neighbouring account pages through
 * their own open functions.
 */
import { PullToRefresh } from 'antd-mobile';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { describeFailure } from '../../foundation/request/safeLog';
import {
  appStore,
  configStoreLoadable,
  UserInfoNotifier,
  userInfoProvider,
  userIPaddress,
} from '../../foundation/state';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { dVisibilityChanged } from '../../foundation/utils/functionProxy';
import { useFrameDrawer } from '../../ui/frame/frameDrawer';
import { usePageVisibility } from '../../ui/visibility/usePageVisibility';
import { openMyPromotions } from '../poster/pages';
import { openUserEdit } from '../profile/pages';
import { openSetting } from '../settings/pages';
import au from './assets/au.svg';
import menu from './assets/menu.svg';
import myTg from './assets/myTg.svg';
import qb1 from './assets/qb1.svg';
import qb2 from './assets/qb2.svg';
import rightArrow from './assets/rightArrow.svg';
import x1 from './assets/x1.svg';
import x2 from './assets/x2.svg';
import { myPageLinks } from './links';
import { bioLine, locationLine, nameLine } from './userHeader';
import './userPage.css';

/**
 * A rejected request is logged and turned into a normal finish, so callers need no catch of their
 * own and a failed pull-down still ends as a completed refresh.
 */
function reloadUser(): Promise<unknown> {
  return UserInfoNotifier.asyncGetUserInfo().catch((failure: unknown) =>
    glogger.error('user reload failed', describeFailure(failure)),
  );
}

/**
 * Shows the drawer button only once the configuration has loaded with homeBtn set. While it is
 * loading, after a failed load or with homeBtn off, an empty element of the same class stands in
 * its place.
 */
function MenuButton() {
  const config = useAtomValue(configStoreLoadable, { store: appStore });
  const { openDrawer } = useFrameDrawer();
  // The state is tested before data is read, because data exists only in the "hasData" state. This
  // early return must stay below both hooks, which have to run in the same order on every render.
  if (config.state !== 'hasData' || !config.data.homeBtn) return <div className="user-page__menu" />;
  return (
    <button type="button" className="ui-press user-page__menu" aria-label="菜单" onClick={openDrawer}>
      <img src={menu} alt="" />
    </button>
  );
}

/**
 * With onTap the counter is a button, without it a plain div that can't be focused or pressed. The
 * likes counter below is the one that passes no handler.
 */
function Counter({ value, label, onTap }: { value: number; label: string; onTap?: () => void }) {
  const body = (
    <>
      <span className="user-page__count">{value}</span>
      <span className="user-page__count-label">{label}</span>
    </>
  );
  // Both branches wrap the same body, so a change to the number or the label reaches the tappable
  // and the plain form alike.
  if (!onTap) return <div className="user-page__counter">{body}</div>;
  return (
    <button type="button" className="ui-press user-page__counter" aria-label={label} onClick={onTap}>
      {body}
    </button>
  );
}

/**
 * Both images have an empty alt text, so the title alone names the button to a screen reader.
 * PanelRow keeps to the same rule.
 */
function Tile({ title, picture, onTap }: { title: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className="ui-press user-page__tile" onClick={onTap}>
      <span className="user-page__tile-title">{title}</span>
      <img className="user-page__tile-arrow" src={rightArrow} alt="" />
      <img className="user-page__tile-picture" src={picture} alt="" />
    </button>
  );
}

function PanelRow({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="ui-press user-page__row" onClick={onTap}>
      <img className="user-page__row-icon" src={icon} alt="" />
      <span className="user-page__row-title">{title}</span>
      <img className="user-page__row-arrow" src={rightArrow} alt="" />
    </button>
  );
}

/** The "我" tab: the current user's header, counters and the ways into the user centre. */
export function UserPage() {
  // The store is named explicitly so that this read, the address read and the appStore.get in the
  // promotions row all use one store, whatever provider surrounds the page.
  const user = useAtomValue(userInfoProvider, { store: appStore });
  // The location of the moment the page was made; a later lookup shows when the page is next made.
  const [ip] = useState(() => appStore.get(userIPaddress));

  // reloadUser is handed over uncalled, which leaves it to dVisibilityChanged when the request
  // runs. Nothing has to be undone when the page is hidden.
  usePageVisibility(
    'userPaged',
    { layer: 0, tab: 'me' },
    { onVisible: () => dVisibilityChanged(reloadUser), onHidden: () => undefined },
  );

  // onRefresh waits for the reload, so the pull-down indicator stays until the request has ended;
  // the inner void only drops the value to fit the expected type. The promotions row reads the
  // user from the store at the moment of the tap, while the other handlers use the user of the
  // last render.
  return (
    <div className="user-page" data-testid="user-page">
      <PullToRefresh onRefresh={async () => void (await reloadUser())}>
        <div className="user-page__column">
          <MenuButton />
          <div className="user-page__header">
            <button
              type="button"
              className="ui-press user-page__avatar"
              aria-label="头像"
              onClick={() => {
                // An empty nickname makes the avatar do nothing. For example, a user with id 7 and
                // no nickname sees "暂无昵称", and neither the avatar nor the name opens a page.
                if (user.nickname !== '') void myPageLinks.openUserHome(user.id);
              }}
            >
              <img src={getUserAvatar(user.avatar)} alt="" />
            </button>
            <button
              type="button"
              className="ui-press user-page__names"
              onClick={() => {
                // Id 0 stands for nobody signed in, the same test by which nameLine picks "去登陆",
                // so the name acts as the sign-in link only then.
                if (user.id === 0) void myPageLinks.openLoginPage();
              }}
            >
              <span className="user-page__name" data-testid="user-page-nickname">
                {nameLine(user)}
              </span>
              <span className="user-page__location">{locationLine(ip.study_address, user)}</span>
            </button>
          </div>
          <p className="user-page__bio">{bioLine(user)}</p>
          <div className="user-page__counters">
            <Counter
              value={user.follow}
              label="关注"
              onTap={() => void myPageLinks.openUserFollow(0, user.id)}
            />
            <Counter
              value={user.fans}
              label="粉丝"
              onTap={() => void myPageLinks.openUserFollow(1, user.id)}
            />
            <Counter value={user.well} label="获赞" />
            <button type="button" className="ui-press user-page__edit" onClick={() => void openUserEdit()}>
              编辑资料
            </button>
          </div>
          <div className="user-page__tiles">
            <Tile title="我的作品" picture={qb1} onTap={() => void myPageLinks.openMyCreate()} />
            <Tile title="我的活动" picture={qb2} onTap={() => void myPageLinks.openMyActive()} />
          </div>
          <div className="user-page__panel">
            <PanelRow
              title="我的推广"
              icon={myTg}
              onTap={() => void openMyPromotions(appStore.get(userInfoProvider))}
            />
            <PanelRow title="我的收藏" icon={x1} onTap={() => void myPageLinks.openMyLike()} />
            <PanelRow title="设置" icon={x2} onTap={() => void openSetting()} />
          </div>
          <img className="user-page__foot" src={au} alt="" />
        </div>
      </PullToRefresh>
    </div>
  );
}
