/*
 * Draws one vertical video feed from a model, its list controller and a pager, and turns touches
 * into pull-to-refresh and the load footer. The feed's state lives outside React: the controller
 * and the model notify listeners, and each notice bumps a counter that redraws the view, which
 * then reads their fields afresh. Item callbacks go back to the model, the controller or the
 * caller's actions. A pull passes through touch start, move and end over one gesture record in a
 * ref, while only the visible header and footer are React state.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { PagePlace } from '../../foundation/visibility/pageVisibility';
import { type Axis, lockAxis } from '../../ui/gesture/axisLock';
import type { IndicatorState } from '../../ui/refresh/indicatorState';
import { FOOTER_MAX_PX, headerState, pullMode, REFRESH_HOLD_MS } from '../../ui/refresh/pullGesture';
import { RefreshW } from '../../ui/refresh/RefreshW';
import { TwoDots } from '../../ui/tips/tips';
import { usePageVisibility } from '../../ui/visibility/usePageVisibility';
import type { VPVideoController } from '../controller/VPVideoController';
import { ActivityOverlay } from '../page/activityBadge';
import { VideoSurface } from '../page/VideoSurface';
import { VideoUserInfo } from '../page/VideoUserInfo';
import { VorpaButtonColumn } from '../page/VorpaButtonColumn';
import { VorpaVideoPage } from '../page/VorpaVideoPage';
import { FeedPagerView } from '../pager/FeedPagerView';
import type { FeedPager } from '../pager/feedPager';
import type { FeedPageModel } from './FeedPageModel';
import '../feed.css';

/** The video page's aspect; every feed passes the same. */
const VIDEO_ASPECT = 0.5625;
/** Screens narrower than this (width over height) are "tall" and keep the author line lower. */
const TALL_SCREEN_RATIO = 0.55;

/**
 * Taps the feed leaves to its owner; like, collect, play and seek go to the model instead.
 */
export interface FeedItemActions {
  onComment(item: VPVideoController): void;
  onMore(item: VPVideoController): void;
  onAvatar(item: VPVideoController): void;
}

interface FeedViewProps {
  model: FeedPageModel;
  pager: FeedPager;
  /**
   * Names the page to the visibility tracking and is also the root's data-feed attribute.
   */
  visibilityKey: string;
  place: PagePlace;
  /**
   * Becomes the pager view's test id and nothing else here.
   */
  pagerKey: string;
  emptyState: ReactNode;
  noMoreText: string;
  actions: FeedItemActions;
  /** False for a feed with no pull-up at its end: no load footer then. */
  pullUp?: boolean;
}

/**
 * Measured on each render, so a resize shows at the next redraw. A 390 by 844 window has ratio
 * 0.46 and gets 16; 768 by 1024 has 0.75 and gets 50.
 */
function authorPadding(): number {
  return window.innerWidth / window.innerHeight < TALL_SCREEN_RATIO ? 16 : 50;
}

/** Tells the model that the pager built an item, once the item is on screen, in the order built. */
function Built({ onBuilt, children }: { onBuilt: () => void; children: ReactNode }) {
  // With no dependency list the effect runs after each render of this item, so the model can hear
  // the same index many times. Effects of siblings run in tree order, which gives the build order.
  useLayoutEffect(() => onBuilt());
  return children;
}

/**
 * The subscribe function must keep its identity between renders, or the effect unsubscribes and
 * subscribes again each time; hence the useCallback at the call sites. The counter's value is
 * never read: adding 1 just gives React a changed state.
 */
function useRedraw(subscribe: (listener: () => void) => () => void): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribe(redraw), [subscribe]);
}

/**
 * At most one of the two shows: each update that sets one clears the other.
 */
interface PullState {
  header: IndicatorState | null;
  footer: number;
}

function usePull(model: FeedPageModel, pager: FeedPager, count: number, pullUp: boolean) {
  const [pull, setPull] = useState<PullState>({ header: null, footer: 0 });
  const gesture = useRef<{
    startX: number;
    startY: number;
    axis: Axis | null;
    atTop: boolean;
    atEnd: boolean;
    offset: number;
  } | null>(null);
  // True from the release of an armed pull until the hold after the reload has run out; touches
  // that begin meanwhile start no pull.
  const refreshing = useRef(false);
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A hold still running at unmount is cancelled, so it does not set state on a view that is gone.
  useEffect(() => () => clearTimeout(hold.current), []);

  const onTouchStart = (event: React.TouchEvent) => {
    const touch = event.touches[0];
    // A second finger does not restart the pull: the record of the first touch stays in use with
    // its own start point.
    if (!touch || event.touches.length > 1 || refreshing.current) return;
    const page = pager.page;
    // The edges are judged once, at touch start, so a page change during the drag does not turn it
    // into a pull. With 5 items page 4 is the end; with one or none, page 0 is both top and end.
    gesture.current = {
      startX: touch.clientX,
      startY: touch.clientY,
      axis: null,
      atTop: page === 0,
      atEnd: page === Math.max(0, count - 1),
      offset: 0,
    };
  };

  const onTouchMove = (event: React.TouchEvent) => {
    const g = gesture.current;
    const touch = event.touches[0];
    if (!g || !touch) return;
    const dy = touch.clientY - g.startY;
    // Once an axis is found it holds for the whole touch. Until then each move asks again with the
    // full travel since the start.
    g.axis ??= lockAxis(touch.clientX - g.startX, dy);
    // A sideways move belongs to the home tabs, not to the pull header or footer.
    if (g.axis !== 'y') return;
    // Stored only for vertical drags, so a sideways touch ends with the offset 0 it began with.
    g.offset = dy;
    // Downward travel is positive. A dy of -30 at the end gives a footer of 30 pixels, capped at
    // FOOTER_MAX_PX. When neither part shows, the last branch returns the same state object and
    // spares a redraw.
    if (dy > 0 && g.atTop) setPull({ header: headerState(pullMode(dy), dy), footer: 0 });
    else if (dy < 0 && g.atEnd && pullUp && count > 0)
      setPull({ header: null, footer: Math.min(-dy, FOOTER_MAX_PX) });
    else setPull((p) => (p.header || p.footer ? { header: null, footer: 0 } : p));
  };

  const onTouchEnd = () => {
    const g = gesture.current;
    // Cleared before anything else, so a second finger lifted later finds no record and does
    // nothing.
    gesture.current = null;
    if (!g) return;
    if (g.atTop && pullMode(g.offset) === 'armed') {
      refreshing.current = true;
      setPull({ header: headerState('processing', 0), footer: 0 });
      // The finally callback runs whether the reload resolves or rejects, so the header leaves
      // "processing" and pulls are accepted again after the hold in both cases.
      void model.pullDown().finally(() => {
        setPull({ header: headerState('processed', 0), footer: 0 });
        hold.current = setTimeout(() => {
          refreshing.current = false;
          setPull({ header: null, footer: 0 });
        }, REFRESH_HOLD_MS);
      });
      return;
    }
    setPull({ header: null, footer: 0 });
  };

  return { pull, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}

/** One vertical video feed over its list controller; every home feed and player is one of these. */
export function FeedView({
  model,
  pager,
  visibilityKey,
  place,
  pagerKey,
  emptyState,
  noMoreText,
  actions,
  pullUp = true,
}: FeedViewProps) {
  const { controller } = model;
  // The playback read happens on the controller's notice, before the redraw, never while rendering.
  useRedraw(
    useCallback(
      (listener) =>
        controller.addListener(() => {
          model.readPlayback();
          listener();
        }),
      [controller, model],
    ),
  );
  useRedraw(useCallback((listener) => model.subscribe(listener), [model]));
  usePageVisibility(visibilityKey, place, {
    onVisible: () => model.becameVisible(),
    onHidden: () => model.becameHidden(),
  });
  // The cleanup closes over its own pair, so after a change of props the old pager is detached
  // from the old controller.
  useEffect(() => () => controller.detachPager(pager), [controller, pager]);

  const players = controller.players;
  const { pull, handlers } = usePull(model, pager, players.length, pullUp);
  const padding = authorPadding();

  const renderItem = (index: number) => {
    // The pager is given players.length as its total, so an index from it must be below that
    // length; the assertion rests on this.
    const item = players[index]!;
    const record = item.videoInfo;
    // Only the current item gets the model's playback times; its neighbours show 0 for both.
    const current = index === controller.currentIndex;
    // The key joins video and index: one video listed twice still gets two keys, and a different
    // video at the same index mounts a new page.
    return (
      <Built key={`${record.video}${index}`} onBuilt={() => model.built(index)}>
        <VorpaVideoPage
          videoInfoData={record}
          videoView={<VideoSurface item={item} />}
          activityOverlay={<ActivityOverlay record={record} />}
          videoAspect={VIDEO_ASPECT}
          durationMs={current ? model.durationMs : 0}
          positionMs={current ? model.positionMs : 0}
          buttonColumn={
            <VorpaButtonColumn
              videoInfoData={record}
              onLike={() => model.like(record)}
              onCollect={() => model.collect(record)}
              onComment={() => actions.onComment(item)}
              onMore={() => actions.onMore(item)}
              onAvatar={() => actions.onAvatar(item)}
            />
          }
          authorInfo={<VideoUserInfo videoInfoData={record} bottomPadding={padding} />}
          pauseIconHidden={!item.showPauseIcon.value}
          started={item.started}
          onRefresh={() => controller._didUpdateValue()}
          onTap={() => void model.togglePlay(item)}
          onSeek={(value) => model.seek(item, value)}
        />
      </Built>
    );
  };

  let layer: ReactNode;
  // Loading is tested before the total, so a feed still waiting for its first items shows the dots
  // and not the empty state.
  if (model.loading) {
    layer = (
      <div className="feed-state" data-testid="feed-loading">
        <TwoDots />
      </div>
    );
  } else if (model.total === 0) {
    layer = <div className="feed-state">{emptyState}</div>;
  } else {
    layer = <FeedPagerView pager={pager} total={players.length} renderItem={renderItem} testId={pagerKey} />;
  }

  // The model is asked only while the footer is showing; an answer other than "noMore" leaves the
  // footer blank.
  const footerNoMore = pull.footer > 0 && model.pullUp() === 'noMore';
  return (
    <div className="feed-root" data-feed={visibilityKey} {...handlers}>
      {layer}
      {pull.footer > 0 ? (
        <div className="feed-load-footer" style={{ height: `${pull.footer}px` }} data-testid="load-footer">
          {footerNoMore ? noMoreText : ''}
        </div>
      ) : null}
      <div className="feed-refresh-header">
        <RefreshW state={pull.header} top bottom />
      </div>
    </div>
  );
}
