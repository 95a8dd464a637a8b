/*
 * Drives the paged list view through its real list logic, from a scripted server to the rendered
 * rows, footer and error states. Two small host components connect the fetch function to the view,
 * one drawing row by row and one drawing all items at once. Each test renders a host, flushes the
 * first page, then scrolls, taps or pulls and checks which page numbers were asked. Timers are
 * fake, so nothing loads until a flush moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER_PX } from '../refresh/pullGesture';
import { ERR_TIPS_TEXT } from '../tips/tips';
import { PagedListView } from './PagedListView';
import type { PageAnswer } from './pagedList';
import { usePagedList } from './usePagedList';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Answer = PageAnswer<string> | Error;

/**
 * Answers are used up in call order, whatever page is asked, and an Error becomes a rejected
 * request. Once they run out, a request stays pending forever, so an extra load shows in `asked`
 * without changing the rows.
 */
function serverOf(answers: Answer[]) {
  const asked: number[] = [];
  const fetchPage = vi.fn(async (pageNum: number) => {
    asked.push(pageNum);
    const next = answers.shift();
    if (!next) return new Promise<never>(() => {});
    if (next instanceof Error) throw next;
    return next;
  });
  return { asked, fetchPage };
}

const rows = (from: number, n: number): PageAnswer<string> => ({
  items: Array.from({ length: n }, (_, i) => `第${from + i}项`),
  received: n,
  total: 45,
});

function List({ fetchPage }: { fetchPage: (n: number) => Promise<PageAnswer<string>> }) {
  const { state, list } = usePagedList(fetchPage);
  return (
    <PagedListView
      state={state}
      list={list}
      emptyText="暂无活动"
      testId="list"
      renderItem={(item) => (
        <div key={item} className="row">
          {item}
        </div>
      )}
    />
  );
}

function Grid({ fetchPage }: { fetchPage: (n: number) => Promise<PageAnswer<string>> }) {
  const { state, list } = usePagedList(fetchPage);
  return (
    <PagedListView
      state={state}
      list={list}
      emptyText="暂无作品"
      testId="list"
      renderItems={(items) => <div data-testid="grid">{items.join(',')}</div>}
    />
  );
}

/**
 * Moving the clock inside act runs the timers and promise callbacks of a load and applies the
 * state updates they cause before the test goes on.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(10));

/** The list's scroll area, 2000 px of content in a 600 px view, scrolled to `scrollTop`. */
function scrolledTo(scrollTop: number) {
  const el = screen.getByTestId('list').querySelector<HTMLElement>('.ui-paged-list__scroller')!;
  // Own properties shadow the element's layout values. Without layout clientHeight is 0, which the
  // view takes for a hidden tab, so no next page loads before this runs. At scrollTop 1350, 2000 -
  // 600 - 1350 leaves 50 px below the view.
  Object.defineProperties(el, {
    scrollHeight: { value: 2000, configurable: true },
    clientHeight: { value: 600, configurable: true },
    scrollTop: { value: scrollTop, configurable: true, writable: true },
  });
  return el;
}

describe('PagedListView', () => {
  it('shows the empty picture over its text and no more below', async () => {
    const { fetchPage } = serverOf([{ items: [], received: 0, total: 0 }]);
    render(<List fetchPage={fetchPage} />);
    await flush();
    expect(screen.getByTestId('no-data-tips')).toHaveTextContent('暂无活动');
    expect(screen.getByTestId('list-footer')).toHaveTextContent('没有更多了');
  });

  it('shows the error state for a failed first page, never the empty one, and retries on a tap', async () => {
    const { fetchPage, asked } = serverOf([new Error('网络错误'), rows(1, 2)]);
    render(<List fetchPage={fetchPage} />);
    await flush();
    expect(screen.getByTestId('list-failed')).toHaveTextContent(ERR_TIPS_TEXT);
    expect(screen.queryByText('暂无活动')).toBeNull();
    // With page 1 failed, pageNum is still 0 and the view does not load by itself, so the second
    // request for page 1 comes from this tap.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    expect(asked).toEqual([1, 1]);
    expect(screen.queryByTestId('list-failed')).toBeNull();
    expect(screen.getAllByText(/第\d+项/)).toHaveLength(2);
  });

  it('loads the next page when a scroll comes near the end, and offers a retry when it fails', async () => {
    const { fetchPage, asked } = serverOf([rows(1, 20), new Error('网络错误'), rows(21, 20)]);
    render(<List fetchPage={fetchPage} />);
    await flush();
    const el = scrolledTo(1350);
    fireEvent.scroll(el);
    await flush();
    expect(asked).toEqual([1, 2]);
    // The view checks its position again after every render. Left at 1350, it would ask for page 3
    // as soon as the retried page 2 arrived; at 0 there are 1400 px below and it stays quiet.
    el.scrollTop = 0;
    fireEvent.click(screen.getByRole('button', { name: ERR_TIPS_TEXT }));
    await flush();
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getAllByText(/第\d+项/)).toHaveLength(40);
  });

  it('asks nothing for a scroll that ends far from the end', async () => {
    const { fetchPage, asked } = serverOf([rows(1, 20)]);
    render(<List fetchPage={fetchPage} />);
    await flush();
    fireEvent.scroll(scrolledTo(1000));
    await flush();
    expect(asked).toEqual([1]);
  });

  it('hands every loaded item to a layout of the caller, appended pages too', async () => {
    const { fetchPage } = serverOf([rows(1, 20), rows(21, 3)]);
    render(<Grid fetchPage={fetchPage} />);
    await flush();
    // Page 2 brings the list to 23 of 45 with the view still near the end, so a further page may
    // be asked; the server leaves that request pending and the 23 items stay.
    fireEvent.scroll(scrolledTo(1350));
    await flush();
    expect(screen.getByTestId('grid').textContent?.split(',')).toHaveLength(23);
  });

  // A finger travel of just the trigger distance is not enough to refresh; the longer pull is, and
  // asks page 1 a second time.
  it.each([
    [PULL_TRIGGER_PX * 2 + 10, [1, 1]],
    [PULL_TRIGGER_PX, [1]],
  ])('a pull-down of %i px at the top asks pages %j', async (distance, pages) => {
    const { fetchPage, asked } = serverOf([rows(1, 2), rows(1, 3)]);
    render(<List fetchPage={fetchPage} />);
    await flush();
    const el = scrolledTo(0);
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(el, { touches: [] });
    await flush();
    expect(asked).toEqual(pages);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // A refresh replaces the rows, so the pull that loads leaves 3 of them, not 2 + 3 = 5.
    expect(screen.getAllByText(/第\d+项/)).toHaveLength(pages.length === 2 ? 3 : 2);
  });
});
