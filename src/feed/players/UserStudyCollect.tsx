/*
 * Mounts a player for a single video in the shared feed view: one pager serves both the player and
 * the view, the view's actions go through the player's controller, and unmounting disposes the
 * player.
 */
import { useEffect, useMemo, useState } from 'react';
import { homeFeedActions } from '../home/feedActions';
import { FeedPager } from '../pager/feedPager';
import { FeedView } from '../view/FeedView';
import { appPlayerDeps } from './appDeps';
import { CollectPlayerPage } from './playerPages';
import { usePushedLayer } from './pushedLayer';

/** The full-screen player over one collected (or noticed) video. */
export function UserStudyCollect({ currID }: { currID: number }) {
  const layer = usePushedLayer();
  // State keeps the first pair across renders, so a changed `currID` on a mounted component does
  // not open another video.
  const [page] = useState(() => {
    const pager = new FeedPager();
    return { pager, player: new CollectPlayerPage(currID, appPlayerDeps(pager)) };
  });
  useEffect(() => () => page.player.dispose(), [page]);
  const actions = useMemo(() => homeFeedActions(page.player.controller), [page]);
  return (
    <FeedView
      model={page.player.model}
      pager={page.pager}
      visibilityKey="userstudycollectd"
      place={{ layer }}
      pagerKey="homeRecommend"
      emptyState={<span className="feed-state__text">暂无推荐</span>}
      noMoreText=""
      actions={actions}
      pullUp={false}
    />
  );
}
