import { PagedListView, usePagedList } from '../../../ui';
import type { PaneProps } from '../../../ui/scroll/useCollapsingHeader';
import { favouritesPages } from '../api';
import { FavouriteGrid } from '../cards/FavouriteGrid';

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
      renderItems={(items) => <FavouriteGrid items={items} />}
    />
  );
}
