import type { MyCreateModel, UserInfoModel } from '../../../foundation/records';
import { PagedListView, usePagedList } from '../../../ui';
import type { PaneProps } from '../../../ui/scroll/useCollapsingHeader';
import { worksPages } from '../api';
import { CoverCard } from '../cards/CoverCard';
import { MasonryGrid } from '../cards/MasonryGrid';
import { userCentreLinks } from '../links';

interface OpusPageProps extends PaneProps {
  /** The home page's user record, the works' author on every card. */
  user: UserInfoModel;
  userId: number;
}

/** The works tab of a user's home page; a card opens the player over the user's works there. */
export function OpusPage({ user, userId, ...pane }: OpusPageProps) {
  const { state, list } = usePagedList(worksPages(userId));
  return (
    <PagedListView
      state={state}
      list={list}
      emptyText="暂无作品"
      testId="user-home-works"
      {...pane}
      renderItems={(items) => (
        <MasonryGrid
          items={items}
          coverOf={(work: MyCreateModel) => work.cover}
          renderCard={(work, index) => (
            <CoverCard
              key={`${index}:${work.id}`}
              cover={work.cover}
              title={work.title}
              videoTime={work.videoTime}
              authorAvatar={user.avatar}
              authorName={user.nickname}
              onTap={() => userCentreLinks.openWorksPlayer({ currID: work.id, userId })}
            />
          )}
        />
      )}
    />
  );
}
