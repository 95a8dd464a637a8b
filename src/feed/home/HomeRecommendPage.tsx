/*
 * Feeds the generic FeedView with recommended videos for the list controller it is handed.
 * useFeedPage joins that controller to a RecommendSource and returns the model and pager, which go
 * straight to the view together with the item actions.
 */
import { useMemo } from 'react';
import { getVideoList } from '../../foundation/request/api/study';
import type { VorpaVideoListController } from '../controller/VorpaVideoListController';
import { takeEarlyRecommend } from '../sources/earlyRecommend';
import { RecommendSource } from '../sources/recommendSource';
import { FeedView } from '../view/FeedView';
import { useFeedPage } from '../view/useFeedPage';
import { homeFeedActions } from './feedActions';

/**
 * Kept at module level so each render passes the same object.
 */
const PLACE = { layer: 0, tab: 'home', homePane: 'recommend' } as const;

/** The "推荐" tab: recommended videos, paged by the last one shown. */
export function HomeRecommendPage({ controller }: { controller: VorpaVideoListController }) {
  const { model, pager } = useFeedPage(
    controller,
    () => new RecommendSource(getVideoList, takeEarlyRecommend),
  );
  // Rebuilt only when the controller changes, so re-renders hand FeedView the same actions.
  const actions = useMemo(() => homeFeedActions(controller), [controller]);
  return (
    <FeedView
      model={model}
      pager={pager}
      visibilityKey="recommendd"
      place={PLACE}
      pagerKey="homeRecommend"
      emptyState={<span className="feed-state__text">暂无推荐</span>}
      noMoreText=""
      actions={actions}
    />
  );
}
