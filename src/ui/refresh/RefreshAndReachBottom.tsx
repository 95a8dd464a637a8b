import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { extentAfter, isLoadingProvider, nearEnd } from './reachBottom';
import '../theme.css';
import './refresh.css';

interface RefreshAndReachBottomProps {
  /** The items, built by the caller from its current page data. */
  sliverList: ReactNode;
  /** True when no further page exists. */
  isFinish: boolean;
  onRefresh: () => Promise<unknown>;
  /** Fetches and appends the next page; completes with the new finish flag. */
  onReachBottom: () => Promise<boolean>;
}

// Where the browser has no scrollend event, a scroll counts as ended after this quiet time.
const SCROLL_QUIET_MS = 120;

/** The footer spinner's box: 20 wide, and 20 times both screen factors high. */
function spinnerBoxHeight(): string {
  const root = document.getElementById('root');
  const width = root?.clientWidth || window.innerWidth;
  const height = root?.clientHeight || window.innerHeight;
  return `${20 * (width / 375) * (height / 690)}px`;
}

function PullSpinner() {
  return <SpinLoading className="ui-spin" style={{ '--size': 'calc(24 * var(--u))' }} />;
}

/** A pull-to-refresh list that asks for the next page when a scroll comes to rest near its end. */
export function RefreshAndReachBottom({
  sliverList,
  isFinish,
  onRefresh,
  onReachBottom,
}: RefreshAndReachBottomProps) {
  const store = useStore();
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef({ isFinish, onReachBottom });
  latest.current = { isFinish, onReachBottom };

  // Watching the shared flag keeps it alive while this list is on screen; its changes rebuild nothing.
  useEffect(() => store.sub(isLoadingProvider, () => {}), [store]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const handleReachAction = async () => {
      store.set(isLoadingProvider, { loading: true });
      try {
        await latest.current.onReachBottom();
      } catch {
        // The caller reports its own failures; the next scroll end may try again.
      } finally {
        store.set(isLoadingProvider, { loading: false });
      }
    };
    const onScrollEnd = () => {
      if (!nearEnd(extentAfter(el))) return;
      const finished = latest.current.isFinish;
      glogger.info('======下滑到最底部====== , ', finished);
      if (!store.get(isLoadingProvider).loading && !finished) void handleReachAction();
    };
    if ('onscrollend' in window) {
      el.addEventListener('scrollend', onScrollEnd);
      return () => el.removeEventListener('scrollend', onScrollEnd);
    }
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(quiet);
      quiet = setTimeout(onScrollEnd, SCROLL_QUIET_MS);
    };
    el.addEventListener('scroll', onScroll);
    return () => {
      clearTimeout(quiet);
      el.removeEventListener('scroll', onScroll);
    };
  }, [store]);

  return (
    <div className="ui-rrb" ref={scroller} data-testid="refresh-list">
      <PullToRefresh
        onRefresh={onRefresh}
        renderText={(status) => (status === 'complete' ? null : <PullSpinner />)}
      >
        <div className="ui-rrb__content">
          {sliverList}
          <div className="ui-rrb__footer">
            {isFinish ? (
              <span className="ui-rrb__finished">没有更多了</span>
            ) : (
              <>
                <span className="ui-rrb__spinner" style={{ height: spinnerBoxHeight() }}>
                  <SpinLoading style={{ '--color': 'var(--primary)', '--size': 'calc(20 * var(--u))' }} />
                </span>
                <span className="ui-rrb__loading">加载中...</span>
              </>
            )}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
