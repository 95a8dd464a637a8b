import { useEffect, useMemo, useState } from 'react';
import { getVideoForID } from '../../foundation/request/api/study';
import { homeFeedActions } from '../home/feedActions';
import { FeedPager } from '../pager/feedPager';
import { FeedView } from '../view/FeedView';
import { appPlayerDeps } from './appDeps';
import { OpenedListSource, type VideoListPage } from './openedListSource';
import { OpenedListPlayerPage } from './playerPages';
import { usePushedLayer } from './pushedLayer';

export interface VideoListFeedProps {
  /** The video to open with; it is fetched on its own and played first. */
  currID: number;
  /** The pages of the list it belongs to. */
  listPage: VideoListPage;
  /** The key the page's visibility is watched under. */
  visibilityKey: string;
  /** What the feed says when the list has no videos. */
  emptyText: string;
  /** Runs the load when the page becomes fully visible; a window of the page's own when not given. */
  runReload?: (reload: () => unknown) => void;
}

/**
 * A full-screen feed over a list of videos that another part of the app pages, opened at one of
 * them: the same controller, pager, live video and visibility rules as every feed.
 */
export function VideoListFeed({ currID, listPage, visibilityKey, emptyText, runReload }: VideoListFeedProps) {
  const layer = usePushedLayer();
  const [page] = useState(() => {
    const pager = new FeedPager();
    const source = new OpenedListSource({ listPage, getWork: getVideoForID }, currID);
    const player = new OpenedListPlayerPage(source, appPlayerDeps(pager), {
      getWork: getVideoForID,
      runReload,
    });
    return { pager, player };
  });
  useEffect(() => () => page.player.dispose(), [page]);
  const actions = useMemo(() => homeFeedActions(page.player.controller), [page]);
  return (
    <FeedView
      model={page.player.model}
      pager={page.pager}
      visibilityKey={visibilityKey}
      place={{ layer }}
      pagerKey="videoList"
      emptyState={<span className="feed-state__text">{emptyText}</span>}
      noMoreText="没有更多了"
      actions={actions}
    />
  );
}
