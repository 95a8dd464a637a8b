/*
 * Renders the root screen and wires up its start and end. IndexPage only keys RootFrame by a
 * generation value; RootFrame holds the selected tab, the drawer flag and one privacy prompt. Taps
 * on the tab bar pass through the sign-in gate, which is given the login state read at the moment
 * of the tap, and end in a tab change, the camera page or a login request. The selected tab is
 * kept twice, in React state and through setActiveRootTab, and selectTab changes both together.
 */
import { useAtomValue } from 'jotai';
import { type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { openSetting } from '../../account';
import { glogger } from '../../foundation/global/glogger';
import { frameGeneration } from '../../foundation/nav/frameGeneration';
import { goLogin } from '../../foundation/prompt';
import { appStore, goLoginController, isLoggedIn } from '../../foundation/state';
import { debounce, VISIBILITY_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { setActiveRootTab } from '../../foundation/visibility/pageVisibility';
import { returnedWeChatFlow } from '../../foundation/wechat/weChatAuthorisation';
import { FrameDrawerContext } from '../../ui/frame/frameDrawer';
import { KeepAliveWrapper } from '../../ui/keepAlive/KeepAliveWrapper';
import { usePageVisibility } from '../../ui/visibility/usePageVisibility';
import { appRegistry, openPage } from '../registry';
import { edgeSwipe } from './edgeSwipe';
import { FrameDrawer } from './FrameDrawer';
import { clearHomeFeedPlayers } from './homeFeeds';
import { PrivacyPrompt } from './privacyPrompt';
import { quitApp } from './quitApp';
import { decidePlus, decideTab } from './signInGate';
import { restoreSignIn } from './signInRestore';
import { TabPane } from './TabPane';
import { scheduleUpdateCheck } from './updateCheck';
import { VorpaTabBar } from './VorpaTabBar';
import type { TabTag } from './vorpaPageTag';
import { watchConnectivity } from './watchConnectivity';
import './IndexPage.css';

const { home: Home, active: Active, msg: Msg, me: Me } = appRegistry.tabs;
const Drawer = appRegistry.drawer;

/** The root frame: four tab pages over the tab bar, with the side drawer. */
export function IndexPage() {
  // A new generation changes the key, so React unmounts the old RootFrame, running its cleanup,
  // and mounts another on the home tab with a closed drawer.
  const generation = useAtomValue(frameGeneration, { store: appStore });
  return <RootFrame key={generation} />;
}

function RootFrame() {
  const [tabBarType, setTabBarType] = useState<TabTag>('home');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const frameRef = useRef<HTMLDivElement>(null);

  // One prompt serves the whole life of the frame, so the cleanup closes the same handle that ask
  // opened. The callbacks may name prompt before it is assigned because they run on later taps.
  const prompt = useMemo(
    () =>
      new PrivacyPrompt({
        openPrivacyPolicy: () => {
          prompt.close();
          void openPage.privacyAgree();
        },
        openUserAgreement: () => {
          prompt.close();
          void openPage.userAgreementScreen();
        },
        disagree: quitApp,
        // The login-request listener closes the prompt and opens the login page.
        agree: () => goLoginController.goLoginNoti(),
      }),
    [],
  );

  // Start and end of this frame.
  useEffect(() => {
    const openLoginPage = () => {
      prompt.close();
      void openPage.loginPage();
    };
    const removeLoginListener = goLoginController.addListener(openLoginPage);
    setActiveRootTab('home');
    const stopConnectivity = watchConnectivity();
    void restoreSignIn();
    // A WeChat sign-in that reloaded the app on its way back finishes on a new login page.
    const returnedFlow = returnedWeChatFlow();
    if (returnedFlow === 'login') void openPage.loginPage(true);
    // A linking from the settings page finishes in its dialog, opened again over a new settings page.
    if (returnedFlow === 'bind') void openSetting(true);
    const updateCheck = scheduleUpdateCheck();
    // The prompt is drawn by the overlay host, outside the frame, so unmounting alone would leave
    // it on screen.
    return () => {
      clearHomeFeedPlayers();
      stopConnectivity();
      removeLoginListener();
      updateCheck.frameGone();
      prompt.close();
    };
  }, [prompt]);

  // Memoised because the debounce state belongs to the returned function: one made per render
  // would forget earlier calls.
  const askPrivacy = useMemo(
    () => debounce(() => prompt.ask(), VISIBILITY_DEBOUNCE_MS, { immediate: true }),
    [prompt],
  );
  usePageVisibility('indexpage', { layer: 0 }, { onVisible: () => askPrivacy(), onHidden: () => undefined });

  // Signed out, a tap on msg gives signIn and the bar stays put; signed in, it gives select with
  // silenceFeeds true, so the players are cleared before msg is shown.
  const selectTab = (tag: TabTag) => {
    const decision = decideTab(tag, appStore.get(isLoggedIn));
    if (decision.kind !== 'select') {
      goLogin();
      return;
    }
    if (decision.silenceFeeds) clearHomeFeedPlayers();
    setTabBarType(decision.tag);
    setActiveRootTab(decision.tag);
  };

  const tapPlus = async () => {
    if (decidePlus(appStore.get(isLoggedIn)).kind !== 'publish') {
      goLogin();
      return;
    }
    const remembered = tabBarType;
    clearHomeFeedPlayers();
    await openPage.cameraPage();
    // Players that came back while the camera page was awaited are released again, except when
    // home was the tab at the tap. A rejected cameraPage skips this and is logged by onPlusTap.
    if (remembered !== 'home') clearHomeFeedPlayers();
  };

  // FrameDrawer's effect depends on onClose, so a new function per render would release and push
  // its back entry again while the drawer is open.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // A drawer row closes the drawer before it opens a page: its back entry goes first, so the page's
  // entry never lies above a closed drawer's.
  const closeDrawerNow = useCallback(() => flushSync(closeDrawer), [closeDrawer]);
  const drawer = useMemo(
    () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer: closeDrawerNow }),
    [closeDrawerNow],
  );
  // The start of a drag lives in edgeSwipe's closure; new handlers from a render in mid-drag would
  // lose it.
  const swipe = useMemo(() => edgeSwipe(() => setDrawerOpen(true)), []);

  const pane = (tag: TabTag, content: ReactNode) => (
    <TabPane name={tag} shown={tabBarType === tag}>
      {content}
    </TabPane>
  );
  // Home stays mounted throughout, merely hidden; me is mounted only while selected, so leaving it
  // drops its component state.
  const keptPane = (tag: TabTag, content: ReactNode) => (
    <KeepAliveWrapper active={tabBarType === tag}>{pane(tag, content)}</KeepAliveWrapper>
  );

  return (
    <FrameDrawerContext.Provider value={drawer}>
      <div className="index-page" ref={frameRef} data-testid="index-page" {...swipe}>
        <div className="index-page__pager">
          {pane('home', <Home />)}
          {keptPane('active', <Active />)}
          {keptPane('msg', <Msg />)}
          {tabBarType === 'me' ? pane('me', <Me />) : null}
        </div>
        <VorpaTabBar
          onTabSelected={selectTab}
          onPlusTap={() => {
            tapPlus().catch((failure: unknown) => glogger.error('publish page', failure));
          }}
          homeStyle={tabBarType === 'home'}
          selectedTag={tabBarType}
        />
        <FrameDrawer
          open={drawerOpen}
          onClose={closeDrawer}
          container={() => frameRef.current ?? document.body}
        >
          <Suspense fallback={null}>
            <Drawer />
          </Suspense>
        </FrameDrawer>
      </div>
    </FrameDrawerContext.Provider>
  );
}
