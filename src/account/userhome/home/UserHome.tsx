import { useAtomValue } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { followIdFrom, followUser } from '../../../foundation/relations';
import { appStore, userInfoProvider } from '../../../foundation/state';
import { IosBackButton } from '../../../ui/appbar/IosBackButton';
import { useCollapsingHeader } from '../../../ui/scroll/useCollapsingHeader';
import { SwipeTabView } from '../../../ui/tabs/SwipeTabView';
import { TabLabels } from '../../../ui/tabs/TabLabels';
import { fetchFavouritesTotal, fetchUser, fetchWorksTotal } from '../api';
import headerPicture from '../assets/activeBg2.svg';
import { LikeOpusPage } from './LikeOpusPage';
import { OpusPage } from './OpusPage';
import { UserInfo } from './UserInfo';
import { type UserHomeApi, UserHomeModel } from './userHomeModel';
import './userHome.css';

const api: UserHomeApi = {
  fetchUser,
  fetchWorksTotal,
  fetchFavouritesTotal,
  toggleFollow: (user) =>
    followUser({
      userId: user.id,
      nickname: user.nickname,
      avatar: user.avatar,
      followId: followIdFrom(user.studyFollow),
    }),
};

/** The home page of one user: who they are, and their works and favourites in two tabs. */
export function UserHome({ userId }: { userId: number }) {
  const [model] = useState(() => new UserHomeModel(userId, api));
  const { user, works, favourites } = useSyncExternalStore(model.subscribe, model.getState);
  useEffect(() => model.start(), [model]);
  const viewer = useAtomValue(userInfoProvider, { store: appStore });
  const [tab, setTab] = useState(0);
  const { overlay, collapsible, collapse, paneProps, dragHandlers } = useCollapsingHeader(2, tab);

  return (
    <div className="stack-page ui-light user-home" data-testid="user-home">
      <div className="user-home__bar">
        <IosBackButton />
      </div>
      <div className="user-home__body">
        <SwipeTabView
          className="user-home__tabs"
          index={tab}
          onSelect={setTab}
          pages={[
            <OpusPage key="works" user={user} userId={userId} {...paneProps(0)} />,
            <LikeOpusPage key="favourites" userId={userId} {...paneProps(1)} />,
          ]}
        />
        <div
          className="user-home__top"
          ref={overlay}
          style={{ transform: `translateY(${-collapse}px)` }}
          {...dragHandlers}
        >
          <div className="user-home__header" ref={collapsible}>
            <img className="user-home__picture" src={headerPicture} alt="" />
            <UserInfo user={user} userId={userId} viewerId={viewer.id} onFollow={model.follow} />
          </div>
          <div className="user-home__tabbar">
            <TabLabels labels={[`作品${works}`, `收藏${favourites}`]} index={tab} onSelect={setTab} />
          </div>
        </div>
      </div>
    </div>
  );
}
