/*
 * Shows the follow tab by joining a feed source to the shared feed view. useFeedPage takes the
 * controller and a FollowSource over getVideoList and returns the model and pager that FeedView
 * renders, while the actions work on that same controller.
 */
import { useMemo } from 'react';
import { getVideoList } from '../../foundation/request/api/study';
import followerNull from '../assets/followerNull.svg';
import type { VorpaVideoListController } from '../controller/VorpaVideoListController';
import { FollowSource } from '../sources/followSource';
import { FeedView } from '../view/FeedView';
import { useFeedPage } from '../view/useFeedPage';
import { homeFeedActions } from './feedActions';

/**
 * Defined outside the component so that FeedView receives the same object on every render.
 */
const PLACE = { layer: 0, tab: 'home', homePane: 'follow' } as const;

function FollowEmpty() {
  return (
    <div className="feed-follow-empty" data-testid="follow-empty">
      <img src={followerNull} alt="" draggable={false} />
      <span>暂无关注</span>
    </div>
  );
}

/** The "关注" tab: videos of the authors the user follows, paged by number. */
export function HomeFollowPage({ controller }: { controller: VorpaVideoListController }) {
  const { model, pager } = useFeedPage(controller, () => new FollowSource(getVideoList));
  // Depends on the controller alone, so other renders reuse the same actions.
  const actions = useMemo(() => homeFeedActions(controller), [controller]);
  return (
    <FeedView
      model={model}
      pager={pager}
      visibilityKey="followd"
      place={PLACE}
      pagerKey="homeFollow"
      emptyState={<FollowEmpty />}
      noMoreText="没有更多了"
      actions={actions}
    />
  );
}
