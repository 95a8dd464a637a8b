/*
 * Builds the model and pager behind one feed page and wires them to likes, collects, cover
 * prefetching, app pause and sign-out. Both are created in a state initialiser at the first
 * render, so later renders return the same pair and ignore a changed controller or makeSource.
 * Unmounting disposes the model.
 */
import { useEffect, useState } from 'react';
import { onAppPaused } from '../../foundation/lifecycle/appLifecycle';
import type { UserVideoInfoModel } from '../../foundation/records';
import { collectVideo, likeVideo } from '../../foundation/relations';
import { LoginOutController } from '../../foundation/state/signInNotifiers';
import { dVisibilityChanged } from '../../foundation/utils/functionProxy';
import type { FeedHost, VorpaVideoListController } from '../controller/VorpaVideoListController';
import { VPVideoController } from '../controller/VPVideoController';
import { feedLinks } from '../links';
import { coverUrl } from '../page/coverUrl';
import { FeedPager } from '../pager/feedPager';
import { Html5VideoPlayer } from '../player/html5VideoPlayer';
import type { FeedSource } from '../sources/feedSource';
import { FeedPageModel } from './FeedPageModel';

/** A feed item whose player streams the record's video. */
export function networkItem(record: UserVideoInfoModel): VPVideoController {
  // The player is handed over as a factory, which leaves the moment of creation to
  // VPVideoController.
  return new VPVideoController(() => new Html5VideoPlayer(record.video), record);
}

/**
 * Shared by every feed page. A URL is added before its image has loaded, so each cover is
 * requested here at most once, even if loading fails.
 */
const prefetched = new Set<string>();

/** Warms the image cache with the cover the page will show. */
function prefetchCover(record: UserVideoInfoModel): void {
  const url = coverUrl(record.cover);
  if (url === '' || prefetched.has(url)) return;
  prefetched.add(url);
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
}

export const feedHost: FeedHost = {
  prefetchCover,
  // The arrow looks the link up at call time, so one assigned after this module loads is still
  // used.
  showTeenagerTips: () => feedLinks.showTeenagerTips(),
};

/** The model and pager of one feed page, made once for the page's life. */
export function useFeedPage(controller: VorpaVideoListController, makeSource: () => FeedSource) {
  const [page] = useState(() => {
    const pager = new FeedPager();
    const model = new FeedPageModel({
      controller,
      source: makeSource(),
      pager,
      host: feedHost,
      api: { likeVideo, collectVideo },
      makeItem: networkItem,
      runReload: dVisibilityChanged,
      onAppPaused,
      onSignOut: (listener) => LoginOutController.addListener(listener),
    });
    return { model, pager };
  });
  useEffect(() => () => page.model.dispose(), [page]);
  return page;
}
