/*
 * Pins down the paging rules of the list without any view: which pages are asked, in what order,
 * and what state each answer or failure leaves. The fake server records every request and holds it
 * open until the test answers or fails it, so a test can act while a page is on the way. Fake
 * timers drive the loading race, which means the clock has to move both after a load starts and
 * after its answer is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_LOADING_TIME, DEFAULT_MAX_TIME } from '../../foundation/utils/awaitDoSomething';
import { PAGE_SIZE, type PageAnswer, PagedList } from './pagedList';

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock at 0, Date.now() in the loading race tests reads as the milliseconds since the
  // load began.
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

interface Call {
  pageNum: number;
  answer(items: number[], total: number, received?: number): void;
  fail(): void;
}

/** A server whose answers the test hands out, one call at a time. */
function fakeServer() {
  const calls: Call[] = [];
  const fetchPage = (pageNum: number) =>
    new Promise<PageAnswer<number>>((resolve, reject) => {
      // The executor runs at once, so a call is listed in the order it was made, before it has any
      // answer.
      calls.push({
        pageNum,
        // received follows the number of items unless a test passes it, as when the caller left
        // entries out of a page.
        answer: (items, total, received = items.length) => resolve({ items, received, total }),
        fail: () => reject(new Error('网络错误')),
      });
    });
  return { calls, fetchPage, pages: () => calls.map((c) => c.pageNum) };
}

/**
 * Page 2 at the default size holds 20 to 39.
 */
const page = (n: number, size = PAGE_SIZE) => Array.from({ length: size }, (_, i) => (n - 1) * size + i);

/** Lets the loading race start its request and hand on a fast answer. */
const settle = () => vi.advanceTimersByTimeAsync(1);

/**
 * Brings a list to the state after `pages` arrived pages; a total of 45 gives pages of 20, 20 and
 * 5. Do not ask for more pages than the total fills: the list would be finished, loadMore would
 * send nothing, and the answer would go to a call already settled.
 */
async function listWithPages(total: number, pages: number) {
  const server = fakeServer();
  const list = new PagedList(server.fetchPage);
  list.start();
  await settle();
  server.calls.at(-1)!.answer(page(1, Math.min(PAGE_SIZE, total)), total);
  await settle();
  for (let n = 2; n <= pages; n++) {
    // Not awaited, because the promise settles only after the answer given below.
    void list.loadMore();
    await settle();
    server.calls.at(-1)!.answer(page(n, Math.min(PAGE_SIZE, total - (n - 1) * PAGE_SIZE)), total);
    await settle();
  }
  return { server, list };
}

describe('paging', () => {
  it('asks pages 2 and 3 of a total of 45, then reports no more without a request', async () => {
    const { server, list } = await listWithPages(45, 3);
    expect(server.pages()).toEqual([1, 2, 3]);
    expect(list.state.items).toHaveLength(45);
    expect(list.state.finished).toBe(true);
    expect(await list.loadMore()).toBe('noMore');
    expect(server.pages()).toEqual([1, 2, 3]);
  });

  it('replaces the whole list on a refresh and clears the no-more state', async () => {
    const { server, list } = await listWithPages(45, 3);
    void list.refresh();
    await settle();
    // Page 1 restarts the count of received entries, so the list now has 2 of 60 and can page on.
    server.calls.at(-1)!.answer([100, 101], 60);
    await settle();
    expect(list.state).toMatchObject({ items: [100, 101], pageNum: 1, total: 60, finished: false });
  });

  it('sends one request at a time: a load-more while a page is on the way sends nothing', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetchPage);
    list.start();
    await settle();
    expect(await list.loadMore()).toBe('busy');
    expect(server.pages()).toEqual([1]);
  });

  it('moves the page number only when its page arrived, so a failed page is asked again', async () => {
    const { server, list } = await listWithPages(45, 1);
    // The promise is kept, not awaited, so that the request can be failed first.
    const failed = list.loadMore();
    await settle();
    server.calls.at(-1)!.fail();
    expect(await failed).toBe('failed');
    expect(list.state).toMatchObject({ pageNum: 1, failedPage: 2, empty: false });
    expect(list.state.items).toHaveLength(20);
    void list.loadMore();
    await settle();
    expect(server.pages()).toEqual([1, 2, 2]);
    server.calls.at(-1)!.answer(page(2), 45);
    await settle();
    expect(list.state).toMatchObject({ pageNum: 2, failedPage: 0 });
  });

  it('runs a pull-down that comes during a load-more after it, never beside it', async () => {
    const { server, list } = await listWithPages(45, 1);
    void list.loadMore();
    await settle();
    const refreshed = list.refresh();
    // The second pull shares the refresh already queued, which is why page 1 is asked only once
    // after page 2 has arrived.
    void list.refresh();
    expect(await list.loadMore()).toBe('busy');
    await settle();
    expect(server.pages()).toEqual([1, 2]);
    server.calls.at(-1)!.answer(page(2), 45);
    await settle();
    expect(server.pages()).toEqual([1, 2, 1]);
    server.calls.at(-1)!.answer([7], 1);
    expect(await refreshed).toBe(true);
    expect(list.state).toMatchObject({ items: [7], pageNum: 1, finished: true });
  });

  it('counts the entries a page held, so entries left out still end the list', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetchPage);
    list.start();
    await settle();
    // Two items are kept of the three the page held. Counting the items would give 2 of 3 and
    // leave the list waiting for an entry that was left out.
    server.calls[0]!.answer([1, 2], 3, 3);
    await settle();
    expect(list.state).toMatchObject({ items: [1, 2], finished: true });
  });

  it('ends the list at a page with nothing on it, whatever the total says', async () => {
    const { server, list } = await listWithPages(45, 1);
    void list.loadMore();
    await settle();
    // Only 20 of 45 entries have arrived, yet an empty page ends the list. It did arrive, so the
    // page number moves to 2.
    server.calls.at(-1)!.answer([], 45);
    await settle();
    expect(list.state).toMatchObject({ finished: true, pageNum: 2 });
    expect(await list.loadMore()).toBe('noMore');
  });

  it('loads page 1 once however often it is started', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetchPage);
    list.start();
    list.start();
    await settle();
    expect(server.pages()).toEqual([1]);
  });
});

describe('empty and failed lists', () => {
  it('an empty first answer is empty and has no more', async () => {
    const { list, server } = await listWithPages(0, 1);
    expect(list.state).toMatchObject({ empty: true, finished: true, failedPage: 0 });
    expect(await list.loadMore()).toBe('noMore');
    expect(server.pages()).toEqual([1]);
  });

  it('a failed first page is a failure, never an empty list, and a retry asks page 1 again', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetchPage);
    list.start();
    await settle();
    server.calls[0]!.fail();
    await settle();
    expect(list.state).toMatchObject({ failedPage: 1, empty: false, loadingPage: 0, pageNum: 0 });
    // retry() sends a failed page 1 through refresh(); for a later page it would go through
    // loadMore().
    void list.retry();
    await settle();
    server.calls[1]!.answer([1], 1);
    await settle();
    expect(server.pages()).toEqual([1, 1]);
    expect(list.state).toMatchObject({ failedPage: 0, items: [1] });
  });

  it('a failed refresh keeps the list it had', async () => {
    const { server, list } = await listWithPages(45, 2);
    void list.refresh();
    await settle();
    server.calls.at(-1)!.fail();
    await settle();
    expect(list.state.items).toHaveLength(40);
    // pageNum stays at 2 along with the 40 items, so a following loadMore() would ask page 3.
    expect(list.state).toMatchObject({ failedPage: 1, pageNum: 2 });
  });
});

describe('the loading race on page 1', () => {
  // Answers page 1 after `answerAt` ms and returns each change of the slow flag with its time.
  // Other state changes are skipped, and the flag counts as false at first, so a load that never
  // shows the animation returns an empty array. The last 3000 ms leave room for an answer that is
  // held back.
  async function slowFirstPage(answerAt: number) {
    const server = fakeServer();
    const list = new PagedList(server.fetchPage);
    const shown: [number, boolean][] = [];
    list.subscribe(() => {
      const last = shown.at(-1)?.[1] ?? false;
      if (list.state.firstPageSlow !== last) shown.push([Date.now(), list.state.firstPageSlow]);
    });
    list.start();
    await vi.advanceTimersByTimeAsync(answerAt);
    server.calls[0]!.answer([1], 1);
    await vi.advanceTimersByTimeAsync(3000);
    return shown;
  }

  it('shows nothing for an answer within the window', async () => {
    expect(await slowFirstPage(DEFAULT_MAX_TIME - 100)).toEqual([]);
  });

  it('shows the animation from 500 ms until at least 1500 ms for a slow answer', async () => {
    // The answer at 800 ms comes while the animation shows, so its result is held back until
    // CLIENT_LOADING_TIME and the animation does not just flash.
    expect(await slowFirstPage(800)).toEqual([
      [DEFAULT_MAX_TIME, true],
      [CLIENT_LOADING_TIME, false],
    ]);
  });

  it('keeps it until a later answer arrives', async () => {
    // By 2000 ms the minimum showing time is over, so the answer ends the animation at once.
    expect(await slowFirstPage(2000)).toEqual([
      [DEFAULT_MAX_TIME, true],
      [2000, false],
    ]);
  });

  it('shows no centred animation for a slow later page', async () => {
    const { server, list } = await listWithPages(45, 1);
    void list.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    // Page 2 runs the same race, but the list sets the slow flag for page 1 only; a later page
    // shows just through loadingPage.
    expect(list.state).toMatchObject({ loadingPage: 2, firstPageSlow: false });
    server.calls.at(-1)!.answer(page(2), 45);
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.state.loadingPage).toBe(0);
  });
});
