import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { RADO_FOOTER_OFFSET, RadoFooter } from '../refresh/RadoFooter';
import { RefreshW } from '../refresh/RefreshW';
import { extentAfter } from '../refresh/reachBottom';
import { usePullToRefresh } from '../refresh/usePullToRefresh';
import { ERR_TIPS_TEXT, ErrTips, LoadingTips, NewtonCradle, NoDataTips } from '../tips/tips';
import type { PagedList, PagedListState } from './pagedList';
import '../theme.css';
import './pagedList.css';

/** The items one by one, or all of them in a layout of the caller's own (a grid). */
type ItemsView<T> =
  | { renderItem: (item: T, index: number) => ReactNode; renderItems?: never }
  | { renderItems: (items: readonly T[]) => ReactNode; renderItem?: never };

type PagedListViewProps<T> = ItemsView<T> & {
  state: PagedListState<T>;
  list: PagedList<T>;
  /** The text under the empty picture. */
  emptyText: string;
  /** The empty picture, the list's own by default. */
  emptyPicture?: string;
  testId?: string;
  /** Told of the list's scroll position, in px. */
  onScrollTop?: (top: number) => void;
  /** Room left free above the items, in px, for a header laid over the list's top. */
  topInset?: number;
  /** The scroll area, for a page that moves it itself. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** A pull-down at the top loads page 1 again; without it the list only pages on. */
  pullToRefresh?: boolean;
};

/**
 * A paged list under a pull-to-refresh mark: the next page loads as the end comes into view; a
 * slow first page, an empty list and a failed one each show over it.
 */
export function PagedListView<T>({
  state,
  list,
  renderItem,
  renderItems,
  emptyText,
  emptyPicture,
  testId,
  onScrollTop,
  topInset = 0,
  scrollRef,
  pullToRefresh = true,
}: PagedListViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollRef, () => scroller.current as HTMLDivElement, []);
  const pull = usePullToRefresh(scroller, pullToRefresh ? () => list.refresh() : null);

  const nearEnd = () => {
    const el = scroller.current;
    // A kept tab that is hidden has no height and must not page on by itself.
    return el !== null && el.clientHeight > 0 && extentAfter(el) <= RADO_FOOTER_OFFSET;
  };

  // A short list loads its next page without a scroll, but a failed page waits for the user.
  useEffect(() => {
    if (state.pageNum > 0 && state.failedPage === 0 && !state.finished && nearEnd()) void list.loadMore();
  });

  const failedEmpty = state.failedPage > 0 && state.items.length === 0 && state.loadingPage === 0;
  const inset = { '--ui-paged-list-inset': `${topInset}px` } as CSSProperties;
  return (
    <div className="ui-paged-list" data-testid={testId} style={inset}>
      <div
        className="ui-paged-list__scroller"
        ref={scroller}
        onScroll={(event) => {
          onScrollTop?.(event.currentTarget.scrollTop);
          if (!state.finished && nearEnd()) void list.loadMore();
        }}
      >
        <div
          className="ui-paged-list__content"
          style={pull.offset > 0 ? { transform: `translateY(${pull.offset}px)` } : undefined}
        >
          {renderItems ? renderItems(state.items) : state.items.map(renderItem)}
          {state.failedPage > 1 ? (
            <button type="button" className="ui-press ui-paged-list__retry" onClick={() => void list.retry()}>
              {ERR_TIPS_TEXT}
            </button>
          ) : (
            <div className="ui-paged-list__footer" data-testid="list-footer">
              <RadoFooter
                loading={state.loadingPage > 1}
                finished={state.finished}
                loadingView={<NewtonCradle />}
              />
            </div>
          )}
        </div>
      </div>
      {state.firstPageSlow ? (
        <div className="ui-paged-list__layer" data-testid="list-loading">
          <LoadingTips />
        </div>
      ) : null}
      {state.empty ? (
        <div className="ui-paged-list__layer">
          <NoDataTips text={emptyText} picture={emptyPicture} />
        </div>
      ) : null}
      {failedEmpty ? (
        <div className="ui-paged-list__layer ui-paged-list__failed" data-testid="list-failed">
          <ErrTips />
          <button
            type="button"
            className="ui-press ui-paged-list__retry-button"
            onClick={() => void list.retry()}
          >
            重试
          </button>
        </div>
      ) : null}
      <div className="ui-paged-list__header" style={{ height: `${pull.offset}px` }}>
        <RefreshW state={pull.header} top={false} bottom={false} />
      </div>
    </div>
  );
}
