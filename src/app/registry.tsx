// What each part of the app contributes to the root frame and the page stack, in one table: the
// frame's tab pages, its side drawer, the pages pushed by name and the named routes. A part that
// builds one of these exports it from its own folder (a page of its own as `lazy(() => import(...))`,
// so it loads as a chunk of its own) and takes its line here.
import type { ComponentType } from 'react';
import {
  ChangePhoneNumber,
  LeftDraw,
  LOGIN_PAGE_PUSH,
  LoginPage,
  TeenagetPage,
  UserEdit,
  UserPage,
} from '../account';
import { LogoutAgree, PrivacyAgree, UserAgreementScreen } from '../account/agreement';
import type { LoginPageProps } from '../account/login/LoginPage';
import { UserHome } from '../account/userhome';
import { ActivePage, ActiveVideoPage, MyCreate, OpusPage, TollPage } from '../activities';
import { CameraPage, type CameraPageProps } from '../activities/publish';
import { HomePage } from '../feed';
import { type PageBuilder, push } from '../foundation/nav/navigator';
import type { RouteName } from '../foundation/nav/routeNames';
import type { RootTab } from '../foundation/visibility/pageVisibility';
import { MsgPage } from '../messages';
import { WebviewPage } from '../messages/webview';

export interface AppRegistry {
  /** The root frame's tab pages. */
  readonly tabs: Readonly<Record<RootTab, ComponentType>>;
  /** The root frame's side drawer. */
  readonly drawer: ComponentType;
  /** Pages pushed under their own name (see `openPage`). */
  readonly pages: {
    readonly LoginPage: ComponentType<LoginPageProps>;
    readonly CameraPage: ComponentType<CameraPageProps>;
    readonly PrivacyAgree: ComponentType;
    readonly UserAgreementScreen: ComponentType;
    readonly logoutAgree: ComponentType;
    readonly MyCreate: ComponentType;
    readonly UserHome: ComponentType<{ userId: number }>;
    readonly TollPage: ComponentType<{ activeId: number }>;
    readonly OpusPage: ComponentType<{ activeId: number }>;
    readonly ActiveVideoPage: ComponentType<{ activeId: number; currID: number }>;
  };
  /** The named routes, opened with `pushNamed`. */
  readonly routes: Readonly<Record<RouteName, PageBuilder>>;
}

export const appRegistry: AppRegistry = {
  tabs: {
    home: HomePage,
    active: ActivePage,
    msg: MsgPage,
    me: UserPage,
  },
  drawer: LeftDraw,
  pages: {
    LoginPage,
    CameraPage,
    PrivacyAgree,
    UserAgreementScreen,
    logoutAgree: LogoutAgree,
    MyCreate,
    UserHome,
    TollPage,
    OpusPage,
    ActiveVideoPage,
  },
  routes: {
    webview: (url) => <WebviewPage url={url} />,
    userEdit: () => <UserEdit />,
    changePhone: () => <ChangePhoneNumber />,
    teenagetPage: () => <TeenagetPage />,
  },
};

const { pages } = appRegistry;

/** Pushes a page of the table under its name; each resolves with the page's result when it closes. */
export const openPage = {
  /** `agreed`: back from a WeChat authorisation, for which the agreement was ticked. */
  loginPage: (agreed = false) => push(<pages.LoginPage agreed={agreed} />, 'LoginPage', LOGIN_PAGE_PUSH),
  /** Without arguments a new work; or an activity's entry; or a work sent again. */
  cameraPage: (entry: CameraPageProps = {}) => push(<pages.CameraPage {...entry} />, 'CameraPage'),
  privacyAgree: () => push(<pages.PrivacyAgree />, 'PrivacyAgree'),
  userAgreementScreen: () => push(<pages.UserAgreementScreen />, 'UserAgreementScreen'),
  userHome: (userId: number) => push(<pages.UserHome userId={userId} />, 'UserHome'),

  tollPage: (activeId: number) => push(<pages.TollPage activeId={activeId} />, 'TollPage'),
  opusPage: (activeId: number) => push(<pages.OpusPage activeId={activeId} />, 'OpusPage'),
  activeVideoPage: (activeId: number, currID: number) =>
    push(<pages.ActiveVideoPage activeId={activeId} currID={currID} />, 'ActiveVideoPage'),
  logoutAgree: () => push(<pages.logoutAgree />, 'logoutAgree'),
  myCreate: () => push(<pages.MyCreate />, 'MyCreate'),
};
