/*
 * Shows one user's follows and fans as two tabs that can be tapped or swiped. The tab index is the
 * single state shared by the label bar and the swipe view: either one changes it through `setTab`,
 * and both redraw from it. The signed-in user is read from the app's store only to decide whether
 * the rows carry buttons.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { appStore, userInfoProvider } from '../../../foundation/state';
import { IosBackButton } from '../../../ui/appbar/IosBackButton';
import { SwipeTabView } from '../../../ui/tabs/SwipeTabView';
import { TabLabels } from '../../../ui/tabs/TabLabels';
import { FansPage, FollowPage } from './FollowList';
import { FOLLOW_TABS, type FollowTab, ownLists, TAB_LABELS } from './followRows';
import './follows.css';

interface UserFollowProps {
  initialTab: FollowTab;
  /** Whose follows and fans are listed. */
  userId: number;
}

/** The users that a user follows and the users that follow them, in two tabs. */
export function UserFollow({ initialTab, userId }: UserFollowProps) {
  // `initialTab` counts on the first render only. The index refers to `FOLLOW_TABS`, so the pages
  // below must stand in that same order: follows 0, fans 1.
  const [tab, setTab] = useState(FOLLOW_TABS.indexOf(initialTab));
  const current = useAtomValue(userInfoProvider, { store: appStore });
  const own = ownLists(userId, current.id);
  return (
    <div className="stack-page ui-light user-follow" data-testid="user-follow">
      <header className="user-follow__bar">
        <span className="user-follow__back">
          <IosBackButton />
        </span>
        <TabLabels labels={FOLLOW_TABS.map((t) => TAB_LABELS[t])} index={tab} onSelect={setTab} />
      </header>
      <div className="user-follow__body">
        <SwipeTabView
          className="user-follow__tabs"
          index={tab}
          onSelect={setTab}
          pages={[
            <FollowPage key="follows" userId={userId} own={own} />,
            <FansPage key="fans" userId={userId} own={own} />,
          ]}
        />
      </div>
    </div>
  );
}
