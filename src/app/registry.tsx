// What each part of the app contributes to the root frame and the page stack, in one table: the
// frame's tab pages, its side drawer, the pages pushed by name and the named routes. A part that
// builds one of these exports it from its own folder (a page of its own as `lazy(() => import(...))`,
// so it loads as a chunk of its own) and takes its placeholder's line here.
import type { ComponentType } from 'react';
import { ActivePage } from '../activities';
import { HomePage } from '../feed';
import { type PageBuilder, push } from '../foundation/nav/navigator';
import type { RouteName } from '../foundation/nav/routeNames';
import type { RootTab } from '../foundation/visibility/pageVisibility';
import { LeftDrawPlaceholder } from './placeholders/LeftDrawPlaceholder';
import { LoginPagePlaceholder } from './placeholders/LoginPagePlaceholder';
import { MsgPagePlaceholder } from './placeholders/MsgPagePlaceholder';
import { placeholderRoutes } from './placeholders/routePlaceholders';
import {
  ActiveVideoPagePlaceholder,
  CameraPagePlaceholder,
  OpusPagePlaceholder,
  PrivacyAgreePlaceholder,
  TollPagePlaceholder,
  UserAgreementScreenPlaceholder,
  UserHomePlaceholder,
} from './placeholders/stackPlaceholders';
import { UserPagePlaceholder } from './placeholders/UserPagePlaceholder';

export interface AppRegistry {
  /** The root frame's tab pages. */
  readonly tabs: Readonly<Record<RootTab, ComponentType>>;
  /** The root frame's side drawer. */
  readonly drawer: ComponentType;
  /** Pages pushed under their own name (see `openPage`). */
  readonly pages: {
    readonly LoginPage: ComponentType;
    /** With an activity's id when an entry to it is published. */
    readonly CameraPage: ComponentType<{ activityId?: number }>;
    readonly PrivacyAgree: ComponentType;
    readonly UserAgreementScreen: ComponentType;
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
    msg: MsgPagePlaceholder,
    me: UserPagePlaceholder,
  },
  drawer: LeftDrawPlaceholder,
  pages: {
    LoginPage: LoginPagePlaceholder,
    CameraPage: CameraPagePlaceholder,
    PrivacyAgree: PrivacyAgreePlaceholder,
    UserAgreementScreen: UserAgreementScreenPlaceholder,
    UserHome: UserHomePlaceholder,
    TollPage: TollPagePlaceholder,
    OpusPage: OpusPagePlaceholder,
    ActiveVideoPage: ActiveVideoPagePlaceholder,
  },
  routes: placeholderRoutes,
};

const { pages } = appRegistry;

/** Pushes a page of the table under its name; each resolves with the page's result when it closes. */
export const openPage = {
  loginPage: () => push(<pages.LoginPage />, 'LoginPage'),
  cameraPage: (activityId?: number) => push(<pages.CameraPage activityId={activityId} />, 'CameraPage'),
  privacyAgree: () => push(<pages.PrivacyAgree />, 'PrivacyAgree'),
  userAgreementScreen: () => push(<pages.UserAgreementScreen />, 'UserAgreementScreen'),
  userHome: (userId: number) => push(<pages.UserHome userId={userId} />, 'UserHome'),
  tollPage: (activeId: number) => push(<pages.TollPage activeId={activeId} />, 'TollPage'),
  opusPage: (activeId: number) => push(<pages.OpusPage activeId={activeId} />, 'OpusPage'),
  activeVideoPage: (activeId: number, currID: number) =>
    push(<pages.ActiveVideoPage activeId={activeId} currID={currID} />, 'ActiveVideoPage'),
};
