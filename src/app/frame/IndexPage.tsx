import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { HomePage, setActiveRootTab } from '../../feed';
import { usePageVisibility } from '../../feed/visibility/usePageVisibility';
import { glogger } from '../../foundation/global/glogger';
import { push } from '../../foundation/nav/navigator';
import { goLogin } from '../../foundation/prompt';
import { appStore, goLoginController, isLoggedIn } from '../../foundation/state';
import { debounce, VISIBILITY_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { KeepAliveWrapper } from '../../ui/keepAlive/KeepAliveWrapper';
import { ActivePagePlaceholder } from '../placeholders/ActivePagePlaceholder';
import { LeftDrawPlaceholder } from '../placeholders/LeftDrawPlaceholder';
import { LoginPagePlaceholder } from '../placeholders/LoginPagePlaceholder';
import { MsgPagePlaceholder } from '../placeholders/MsgPagePlaceholder';
import {
  CameraPagePlaceholder,
  PrivacyAgreePlaceholder,
  UserAgreementScreenPlaceholder,
} from '../placeholders/stackPlaceholders';
import { UserPagePlaceholder } from '../placeholders/UserPagePlaceholder';
import { FrameDrawerContext } from './drawerContext';
import { edgeSwipe } from './edgeSwipe';
import { FrameDrawer } from './FrameDrawer';
import { getFrameGeneration, subscribeFrameGeneration } from './frameGeneration';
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

/** The root frame: four tab pages over the tab bar, with the side drawer. */
export function IndexPage() {
  const generation = useSyncExternalStore(subscribeFrameGeneration, getFrameGeneration);
  return <RootFrame key={generation} />;
}

function RootFrame() {
  const [tabBarType, setTabBarType] = useState<TabTag>('home');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const frameRef = useRef<HTMLDivElement>(null);

  const prompt = useMemo(
    () =>
      new PrivacyPrompt({
        openPrivacyPolicy: () => {
          prompt.close();
          void push(<PrivacyAgreePlaceholder />, 'PrivacyAgree');
        },
        openUserAgreement: () => {
          prompt.close();
          void push(<UserAgreementScreenPlaceholder />, 'UserAgreementScreen');
        },
        disagree: quitApp,
        // The login-request listener closes the prompt and opens the login page.
        agree: () => goLoginController.goGoginNoti(),
      }),
    [],
  );

  // Start and end of this frame.
  useEffect(() => {
    const openLoginPage = () => {
      prompt.close();
      void push(<LoginPagePlaceholder />, 'LoginPage');
    };
    const removeLoginListener = goLoginController.addListener(openLoginPage);
    setActiveRootTab('home');
    const stopConnectivity = watchConnectivity();
    void restoreSignIn();
    const updateCheck = scheduleUpdateCheck();
    return () => {
      clearHomeFeedPlayers();
      stopConnectivity();
      removeLoginListener();
      updateCheck.frameGone();
      prompt.close();
    };
  }, [prompt]);

  const askPrivacy = useMemo(
    () => debounce(() => prompt.ask(), VISIBILITY_DEBOUNCE_MS, { immediate: true }),
    [prompt],
  );
  usePageVisibility('indexpage', { layer: 0 }, { onVisible: () => askPrivacy(), onHidden: () => undefined });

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
    await push(<CameraPagePlaceholder />, 'CameraPage');
    if (remembered !== 'home') clearHomeFeedPlayers();
  };

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const drawer = useMemo(() => ({ openDrawer: () => setDrawerOpen(true) }), []);
  const swipe = useMemo(() => edgeSwipe(() => setDrawerOpen(true)), []);

  const pane = (tag: TabTag, content: ReactNode) => (
    <TabPane name={tag} shown={tabBarType === tag}>
      {content}
    </TabPane>
  );
  const keptPane = (tag: TabTag, content: ReactNode) => (
    <KeepAliveWrapper active={tabBarType === tag}>{pane(tag, content)}</KeepAliveWrapper>
  );

  return (
    <FrameDrawerContext.Provider value={drawer}>
      <div className="index-page" ref={frameRef} data-testid="index-page" {...swipe}>
        <div className="index-page__pager">
          {pane('home', <HomePage />)}
          {keptPane('active', <ActivePagePlaceholder />)}
          {keptPane('msg', <MsgPagePlaceholder />)}
          {tabBarType === 'me' ? pane('me', <UserPagePlaceholder />) : null}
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
          <LeftDrawPlaceholder />
        </FrameDrawer>
      </div>
    </FrameDrawerContext.Provider>
  );
}
