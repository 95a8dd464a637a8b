/*
 * Lays out the home tab and keeps its two feeds from holding players at the same time. A tab
 * change, by header, swipe or sign-in event, goes through select, which switches the view at once
 * and clears the hidden feed after a debounce.
 */
import { useEffect, useRef, useState } from 'react';
import { LoginOutController } from '../../foundation/state/signInNotifiers';
import { debounce, SETTLE_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { setActiveHomePane } from '../../foundation/visibility/pageVisibility';
import { SwipeTabView } from '../../ui/tabs/SwipeTabView';
import {
  FOLLOW_TAB,
  homeFollowVideoListController,
  homeHeaderList,
  RECOMMEND_TAB,
  videoListController,
} from './controllers';
import { HomeFollowPage } from './HomeFollowPage';
import { HomeRecommendPage } from './HomeRecommendPage';
import { SearchPage } from './SearchPage';
import { VorpaHeader } from './VorpaHeader';
import { VorpaScaffold, VorpaScaffoldController } from './VorpaScaffold';
import './home.css';

/** The hidden feed never keeps a player: once a tab change has settled, the other feed is cleared. */
function clearHiddenFeed(index?: number): void {
  // Showing one tab clears the other one's controller; an undefined index clears neither.
  if (index === RECOMMEND_TAB) void homeFollowVideoListController.clearAllPlayers();
  else if (index === FOLLOW_TAB) void videoListController.clearAllPlayers();
}

/** The "Noxi" tab: the follow and recommend feeds under a header, in the swipe scaffold. */
export function HomePage() {
  const [index, setIndex] = useState(RECOMMEND_TAB);
  const [scaffold] = useState(() => new VorpaScaffoldController());
  // Kept in a ref so that renders share one timer. Going to follow and quickly back to recommend
  // then runs the last call alone, and the recommend feed is not stopped.
  const tabRunner = useRef(debounce<number>(clearHiddenFeed, SETTLE_DEBOUNCE_MS));

  const select = (next: number) => {
    setIndex(next);
    setActiveHomePane(next === FOLLOW_TAB ? 'follow' : 'recommend');
    tabRunner.current(next);
  };
  // The effect below subscribes once, so it calls through this ref to reach the select of the
  // latest render.
  const selectRef = useRef(select);
  selectRef.current = select;

  useEffect(() => {
    setActiveHomePane('recommend');
    const release = LoginOutController.addListener(() => selectRef.current(RECOMMEND_TAB));
    // Leaving the page clears both feeds, whichever is visible, because the controllers live
    // outside this component.
    return () => {
      release();
      void videoListController.clearAllPlayers();
      void homeFollowVideoListController.clearAllPlayers();
    };
  }, []);

  return (
    <VorpaScaffold
      controller={scaffold}
      header={<VorpaHeader headerList={homeHeaderList} index={index} onSelect={select} />}
      leftPage={<SearchPage onCancel={() => void scaffold.animateToMiddle()} />}
      page={
        <SwipeTabView
          className="home-tabs"
          testId="home-tabs"
          index={index}
          onSelect={select}
          pages={[
            <HomeFollowPage key="follow" controller={homeFollowVideoListController} />,
            <HomeRecommendPage key="recommend" controller={videoListController} />,
          ]}
        />
      }
    />
  );
}
