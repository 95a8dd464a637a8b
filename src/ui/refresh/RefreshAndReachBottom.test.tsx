/*
 * Simulates scrolls that come to rest at a chosen distance from the end and counts the page
 * requests they cause. `mount` renders a list inside a jotai store, `restAt` fakes the scroll, and
 * `deferred` keeps a fetch in flight until the test settles it. The store matters: lists under the
 * same one share the flag that a fetch is running.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshAndReachBottom } from './RefreshAndReachBottom';
import { REACH_BOTTOM_DISTANCE_PX } from './reachBottom';

const VIEW = 600;
const CONTENT = 2000;

/** Lets a scroll come to rest with `distance` px still scrollable below the visible end. */
async function restAt(list: HTMLElement, distance: number) {
  // jsdom does no layout and reports these sizes as 0, so they are defined by hand.
  Object.defineProperty(list, 'scrollHeight', { value: CONTENT, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: VIEW, configurable: true });
  // With 0 px left, `scrollTop` is 2000 - 600 - 0 = 1400; with 10 px left it is 1390.
  list.scrollTop = CONTENT - VIEW - distance;
  fireEvent.scroll(list);
  fireEvent(list, new Event('scrollend'));
  // Moves the fake clock on and lets the promises settle inside `act`, so state updates are
  // applied before the test looks.
  await act(async () => {
    vi.advanceTimersByTime(200);
  });
}

/**
 * A promise settled from outside, for holding a fetch open across several scrolls.
 */
function deferred() {
  let settle!: { resolve: (v: boolean) => void; reject: (e: unknown) => void };
  const promise = new Promise<boolean>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * A fresh store by default keeps the fetch flag from leaking between tests; pass the same store
 * twice to share it.
 */
function mount(props: { isFinish?: boolean; onReachBottom: () => Promise<boolean> }, store = createStore()) {
  const view = render(
    <Provider store={store}>
      <RefreshAndReachBottom
        sliverList={<p>row</p>}
        isFinish={props.isFinish ?? false}
        onRefresh={async () => {}}
        onReachBottom={props.onReachBottom}
      />
    </Provider>,
  );
  // Queries search the whole document body, so after a second mount both lists match and the last
  // one is the newest.
  return { view, list: view.getAllByTestId('refresh-list').at(-1)! };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the scroll log out of the test output and lets the finished-list test check it.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RefreshAndReachBottom', () => {
  // The limit itself counts as near enough; one pixel more does not.
  it.each([
    { distance: REACH_BOTTOM_DISTANCE_PX + 1, asks: false },
    { distance: REACH_BOTTOM_DISTANCE_PX, asks: true },
    { distance: 0, asks: true },
  ])('a scroll resting $distance px before the end asks for a page: $asks', async ({ distance, asks }) => {
    const onReachBottom = vi.fn(async () => false);
    const { list } = mount({ onReachBottom });
    await restAt(list, distance);
    expect(onReachBottom).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('runs one fetch at a time and lets the next scroll end try again after a failure', async () => {
    const first = deferred();
    const onReachBottom = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(false);
    const { list } = mount({ onReachBottom });
    await restAt(list, 0);
    // The first fetch is still pending, so this scroll end must be ignored.
    await restAt(list, 10);
    expect(onReachBottom).toHaveBeenCalledTimes(1);
    // A rejected fetch has to release the flag, or the list could never ask again.
    await act(async () => first.reject(new Error('offline')));
    await restAt(list, 0);
    expect(onReachBottom).toHaveBeenCalledTimes(2);
  });

  it('shares the fetch flag between lists on screen', async () => {
    const store = createStore();
    const pending = deferred();
    const a = vi.fn(() => pending.promise);
    const b = vi.fn(async () => false);
    const { list: listA } = mount({ onReachBottom: a }, store);
    const { list: listB } = mount({ onReachBottom: b }, store);
    await restAt(listA, 0);
    // The second list is also at its end but must hold back, because the first one's fetch
    // occupies the shared flag.
    await restAt(listB, 0);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    // Settling the first list's fetch frees the flag; the second list still needs a new scroll end
    // to ask.
    await act(async () => pending.resolve(false));
    await restAt(listB, 0);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('when finished, shows "没有更多了" and asks nothing but still logs the scroll end', async () => {
    const onReachBottom = vi.fn(async () => true);
    const { list } = mount({ isFinish: true, onReachBottom });
    await restAt(list, 0);
    expect(onReachBottom).not.toHaveBeenCalled();
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(console.info).toHaveBeenCalledWith('======下滑到最底部====== , ', true);
  });

  it('shows the loading footer while more may come', () => {
    mount({ onReachBottom: async () => false });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });
});
