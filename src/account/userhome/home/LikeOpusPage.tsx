import type { UserFavoriteModel } from '../../../foundation/records';
import { PagedListView, usePagedList } from '../../../ui';
import { favouritesPages } from '../api';
import { CoverCard } from '../cards/CoverCard';
import { MasonryGrid } from '../cards/MasonryGrid';
import type { PaneProps } from '../cards/useCollapsingHeader';
import { userCentreLinks } from '../links';

interface LikeOpusPageProps extends PaneProps {
  userId: number;
}

/** The favourites tab of a user's home page: each card shows the video's own author. */
export function LikeOpusPage({ userId, ...pane }: LikeOpusPageProps) {
  const { state, list } = usePagedList(favouritesPages(userId));
  return (
    <PagedListView
      state={state}
      list={list}
      emptyText="暂无收藏"
      testId="user-home-favourites"
      {...pane}
      renderItems={(items) => (
        <MasonryGrid
          items={items}
          coverOf={(favourite: UserFavoriteModel) => favourite.studyCover}
          renderCard={(favourite, index) => (
            <CoverCard
              key={`${index}:${favourite.id}`}
              cover={favourite.studyCover}
              title={favourite.studyName}
              authorAvatar={favourite.followCover}
              authorName={favourite.followName}
              onTap={() => userCentreLinks.openCollectPlayer(favourite.studyId)}
            />
          )}
        />
      )}
    />
  );
}
