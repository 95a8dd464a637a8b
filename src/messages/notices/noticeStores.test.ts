import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MomentItemModel, PageModel, PageParams } from '../../foundation/records';
import { commentListServer, followUserListServer, likeListServer } from '../../foundation/request/api';
import { PagedList } from '../../ui';
import {
  fetchFanNoticePage,
  fetchLikeNoticePage,
  fetchReplyNoticePage,
  NOTICE_PAGE_SIZE,
} from '../api/messageRequests';

vi.mock('../../foundation/request/api', () => ({
  commentListServer: vi.fn(),
  followUserListServer: vi.fn(),
  likeListServer: vi.fn(),
}));

const replies = vi.mocked(commentListServer);

const notices = (from: number, count: number): MomentItemModel[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }) as MomentItemModel);

/** The server's answers, page by page: how many entries each page holds, and the total it says. */
function serve(pages: number[], total: number | number[]) {
  replies.mockImplementation(async ({ pageNum }: PageParams): Promise<PageModel<MomentItemModel>> => {
    const size = pages[pageNum - 1];
    if (size === undefined) throw new Error(`page ${pageNum} was not expected`);
    const before = pages.slice(0, pageNum - 1).reduce((a, b) => a + b, 0);
    const said = Array.isArray(total) ? total[pageNum - 1]! : total;
    return { currentPage: pageNum, total: said, list: notices(before, size) };
  });
}

async function openStore() {
  const store = new PagedList(fetchReplyNoticePage, NOTICE_PAGE_SIZE);
  await store.refresh();
  return store;
}

beforeEach(() => vi.resetAllMocks());

describe('a notice store is finished', () => {
  it.each<[string, number[], number | number[], number, number, boolean]>([
    ['after its first page of 10 of 25', [10, 10, 5], 25, 1, 10, false],
    ['once two more pages bring it to 25 of 25', [10, 10, 5], 25, 3, 25, true],
    ['at once with an empty first page and a total of 0', [0], 0, 1, 0, true],
    ['at once with 3 of 3', [3], 3, 1, 3, true],
    ['when the total shrank below what it holds', [10, 10], [25, 12], 2, 20, true],
  ])('%s', async (_case, pages, total, loads, held, finished) => {
    serve(pages, total);
    const store = await openStore();
    for (let n = 1; n < loads; n++) expect(await store.loadMore()).toBe('loaded');
    expect(store.state.items).toHaveLength(held);
    expect(store.state.finished).toBe(finished);
  });

  it('asks for no page after the last', async () => {
    serve([3], 3);
    const store = await openStore();
    expect(await store.loadMore()).toBe('noMore');
    expect(replies).toHaveBeenCalledOnce();
  });
});

describe('the pages a notice store asks for', () => {
  it('asks ten at a time, from page 1 again on a refresh', async () => {
    serve([10, 10, 5], 25);
    const store = await openStore();
    await store.loadMore();
    await store.refresh();
    expect(replies.mock.calls.map(([params]) => params)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 1, pageSize: 10 },
    ]);
    expect(store.state.items).toHaveLength(10);
    expect(store.state.finished).toBe(false);
  });

  it('keeps its list after a failed next page, and asks for that page again', async () => {
    serve([10, 10], 20);
    const store = await openStore();
    replies.mockRejectedValueOnce(new Error('offline'));
    expect(await store.loadMore()).toBe('failed');
    expect(store.state.items).toHaveLength(10);
    expect(await store.loadMore()).toBe('loaded');
    expect(replies.mock.calls.map(([params]) => params.pageNum)).toEqual([1, 2, 2]);
  });

  it.each([
    ['likes', fetchLikeNoticePage, likeListServer],
    ['fans', fetchFanNoticePage, followUserListServer],
  ] as const)('of %s go to their own list call', async (_kind, fetchPage, call) => {
    vi.mocked(call).mockResolvedValueOnce({ currentPage: 1, total: 0, list: [] });
    expect(await fetchPage(1, NOTICE_PAGE_SIZE)).toEqual({ items: [], received: 0, total: 0 });
    expect(call).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 });
  });
});
