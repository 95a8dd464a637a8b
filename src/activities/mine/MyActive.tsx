/*
 * Shows the user's registrations in a sideways pager with one paged list per state, under a header
 * that shrinks as the visible list scrolls. The shown index changes in two ways, by a tap on a
 * label or by a swipe of the pager, and both go through show, which also marks the pane as built.
 * A ref holds the target of a tapped scroll so that the pager's own scroll events do not fight the
 * tap. Each pane reports its scroll offset upward, and the header height is worked out from the
 * offset of the shown one.
 */
import { useRef, useState } from 'react';
import { ActiveType } from '../../foundation/records';
import { IosBackButton, MyTabIndicator, PagedListView, usePagedList } from '../../ui';
import { fetchMyActivityPage } from '../api/activityRequests';
import activeBg from '../assets/activeBg2.svg';
import { ActivityCard } from '../card/ActivityCard';
import { openActiveDetailPage } from '../detail/openActiveDetailPage';
import { COLLAPSED_HEIGHT, HEADER_HEIGHT, tabAt } from './myActiveLayout';
import '../card/card.css';
import './myActive.css';

/**
 * The label only names the list for tests; status is what the request filters by.
 */
interface ActiveIngProps {
  label: string;
  status: string;
  onScrollTop: (top: number) => void;
}

/** One tab of my activities: the registrations in one state, as activity cards. */
function ActiveIng({ label, status, onScrollTop }: ActiveIngProps) {
  const { state, list } = usePagedList((pageNum, pageSize) => fetchMyActivityPage(status, pageNum, pageSize));
  return (
    <PagedListView
      state={state}
      list={list}
      emptyText="暂无活动"
      testId={`my-activities-${label}`}
      onScrollTop={onScrollTop}
      renderItem={(item) => <ActivityCard key={item.id} modelData={item} onOpen={openActiveDetailPage} />}
    />
  );
}

/** The activities the user registered for, in four tabs by their state. */
export function MyActive() {
  const [index, setIndex] = useState(0);
  // A pane's list is mounted when its tab is first shown, so unopened tabs make no request.
  // Indices are never removed, which keeps a visited list mounted with its loaded pages.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // One offset per tab, so switching back to a tab restores the header height that fits its own
  // scroll position.
  const [scrollTops, setScrollTops] = useState<readonly number[]>(() => ActiveType.values.map(() => 0));
  const pager = useRef<HTMLDivElement>(null);

  // Returning the same set for a tab already built leaves that state unchanged; a new tab gets a
  // new set, because React compares by identity.
  const show = (next: number) => {
    setIndex(next);
    setBuilt((was) => (was.has(next) ? was : new Set([...was, next])));
  };

  // A tapped label scrolls the pager over the tabs between; those are passed, not shown.
  const scrollingTo = useRef<number | null>(null);

  // The label is marked at once, ahead of the animation. The target is recorded before scrolling
  // starts, so the first scroll events already find it. From tab 0 to tab 3 at a width of 375 the
  // target is 1125, and passing 375 and 750 must not show, and so load, tabs 1 and 2.
  const select = (next: number) => {
    show(next);
    const el = pager.current;
    if (!el) return;
    scrollingTo.current = next;
    el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
  };

  const onPagerScroll = () => {
    const el = pager.current;
    if (!el) return;
    const next = tabAt(el.scrollLeft, el.clientWidth, ActiveType.values.length);
    if (scrollingTo.current !== null) {
      // scrollLeft can be fractional, so arrival means within one pixel of the target. The
      // arriving event only clears the target; the index was already set by the tap.
      if (Math.abs(el.scrollLeft - scrollingTo.current * el.clientWidth) < 1) scrollingTo.current = null;
      return;
    }
    // Reached only when no tapped scroll is running. At a width of 375, an offset of 200 rounds to
    // tab 1 and 180 to tab 0, so the tab changes around the halfway point.
    if (next !== index) show(next);
  };

  // The header loses one pixel per pixel scrolled and stops at the collapsed height. If --u were
  // 1px, an offset of 40 would give 120px, and from 100 on it would stay at 60px.
  return (
    <div className="stack-page my-active ui-light" data-testid="my-active-page">
      <header
        className="my-active__header"
        style={{
          // Collapses as the shown list scrolls, down to its title row.
          height: `max(calc(${COLLAPSED_HEIGHT} * var(--u)), calc(${HEADER_HEIGHT} * var(--u) - ${scrollTops[index] ?? 0}px))`,
        }}
      >
        <img className="my-active__bg" src={activeBg} alt="" />
        <span className="my-active__back">
          <IosBackButton />
        </span>
        <h1 className="my-active__title">我的活动</h1>
      </header>
      <div className="my-active__tabs" role="tablist">
        {ActiveType.values.map((type, i) => (
          <button
            key={type.name}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'ui-press my-active__tab my-active__tab--on' : 'ui-press my-active__tab'}
            onClick={() => select(i)}
          >
            {type.label}
            {i === index ? <MyTabIndicator /> : null}
          </button>
        ))}
      </div>
      <div
        className="my-active__pager"
        ref={pager}
        onScroll={onPagerScroll}
        onTouchStart={() => {
          // A finger takes over from the label's scroll.
          scrollingTo.current = null;
        }}
        data-testid="my-active-pager"
      >
        {ActiveType.values.map((type, i) => (
          <div key={type.name} className="my-active__pane" data-tab={type.label}>
            {built.has(i) ? (
              <ActiveIng
                label={type.label}
                status={type.query.status}
                onScrollTop={(top) => setScrollTops((tops) => tops.map((t, j) => (j === i ? top : t)))}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
