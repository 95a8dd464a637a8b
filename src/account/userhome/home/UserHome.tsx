/*
 * Builds a user's home page around a model that is given its server calls from here. The model
 * supplies the user record and the two totals; the page redraws when it reports a change, and the
 * header's follow button goes back to it. Each pane loads its own list, apart from the model.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { followIdFrom, followUser } from '../../../foundation/relations';
import { appStore, userInfoProvider } from '../../../foundation/state';
import { CollapsingTabPage } from '../../../ui/tabs/CollapsingTabPage';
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
  // The current `studyFollow` goes along with the request, converted by `followIdFrom`.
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
  // The initialiser form creates one model per mounted page rather than one per render.
  const [model] = useState(() => new UserHomeModel(userId, api));
  // Both functions are handed over detached from the model, so they must work without being called
  // on it.
  const { user, works, favourites } = useSyncExternalStore(model.subscribe, model.getState);
  // Whatever `start` returns becomes the effect's cleanup.
  useEffect(() => model.start(), [model]);
  const viewer = useAtomValue(userInfoProvider, { store: appStore });
  const [tab, setTab] = useState(0);

  return (
    <CollapsingTabPage
      className="user-home"
      testId="user-home"
      labels={[`作品${works}`, `收藏${favourites}`]}
      tab={tab}
      onSelect={setTab}
      picture={headerPicture}
      header={
        <div className="user-home__header">
          <UserInfo user={user} userId={userId} viewerId={viewer.id} onFollow={model.follow} />
        </div>
      }
      renderPane={(index, pane) =>
        index === 0 ? (
          <OpusPage key="works" user={user} userId={userId} {...pane} />
        ) : (
          <LikeOpusPage key="favourites" userId={userId} {...pane} />
        )
      }
    />
  );
}
