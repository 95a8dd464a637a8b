/*
 * Drives WorksSource against a fake server that cuts pages out of an id array, and checks where
 * the opened work stands, what the list request carries and how paging behaves. The paging cases
 * also run over FollowSource, since both sources expose the same numbered paging. The fake records
 * each request, so the tests compare page numbers asked for as well as records returned.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ListPage, UserVideoInfoModel } from '../../foundation/records';

/** What both numbered sources send that the fake servers read. */
type Listed = { pageNum?: number };

import { range, videoRecord } from '../controller/feedItems.testkit';
import { FollowSource } from '../sources/followSource';
import { type GetWork, isOwnWork, type WorksApi, type WorksArgs, WorksSource } from './worksSource';

const works = (ids: readonly number[], currentPage: number, total: number) => ({
  list: ids.map((id) => videoRecord(id)),
  currentPage,
  total,
});

/** A user's works on the server, 20 to a page, newest first. */
function worksServer(ids: readonly number[]) {
  // Page numbers start at 1: for 45 ids, page 3 is slice(40, 60) and holds the last five. The
  // total stays the full count, because the end-of-list rule compares against it.
  const answer = ({ pageNum = 1 }: Listed) =>
    works(ids.slice((pageNum - 1) * 20, pageNum * 20), pageNum, ids.length);
  const studyUserList = vi.fn(async (params: Listed) => answer(params));
  /** Every request, failed ones included. */
  const asked = () => studyUserList.mock.calls.map(([params]) => params);
  return { studyUserList, asked, answer };
}

/**
 * By default the opened work is found, as a record with the id asked for; a test passes its own
 * `opened` to make that fetch fail.
 */
function source(
  list: WorksApi['studyUserList'],
  args: WorksArgs,
  opened: GetWork = async ({ id }) => videoRecord(id),
) {
  return new WorksSource({ studyUserList: list, getWork: vi.fn(opened) }, args);
}

const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

describe('own-work flag', () => {
  // A missing, null or zero userId means the viewer's own works, whatever the viewer's id. A
  // viewer id of 0 does not turn user 8's works into own ones.
  it.each([
    { userId: undefined, viewerId: 0, own: true },
    { userId: null, viewerId: 7, own: true },
    { userId: 0, viewerId: 7, own: true },
    { userId: 7, viewerId: 7, own: true },
    { userId: 8, viewerId: 7, own: false },
    { userId: 8, viewerId: 0, own: false },
  ])('userId $userId seen by user $viewerId: own $own', ({ userId, viewerId, own }) => {
    expect(isOwnWork(userId, viewerId)).toBe(own);
  });
});

describe('start position', () => {
  // range takes a start and a count. In the second case the server holds 25 down to 1, so page one
  // is 25 to 6 and work 2 is on page two; the feed then opens with 21 records, 2 and those twenty.
  it.each([
    { name: 'the opened work on page one', all: [9, 8, 7, 6], currID: 7, first: [7, 9, 8, 6] },
    {
      name: 'the opened work on a later page',
      all: range(1, 25).reverse(),
      currID: 2,
      first: [2, ...range(6, 20).reverse()],
    },
    { name: 'the only work', all: [5], currID: 5, first: [5] },
  ])('$name: it stands first and once', async ({ all, currID, first }) => {
    const server = worksServer(all);
    const works = source(server.studyUserList, { currID, userId: 3 });
    await works.prepare();
    const page = await works.firstPage();
    expect(ids(page.records)).toEqual(first);
    expect(page.total).toBe(all.length);
    // Only the 25-work case has a second page, 5 down to 1, and work 2 must be dropped from it.
    // Both pages are joined before counting, so a repeat in either one shows.
    const later = await works.nextPage();
    expect(ids([...page.records, ...later]).filter((id) => id === currID)).toEqual([currID]);
  });

  it.each([{ name: 'fails', opened: async () => Promise.reject(new Error('作品不存在或已下架')) }])(
    'when the opened work $name the feed starts at the first other work',
    async ({ opened }) => {
      const server = worksServer([9, 8, 7]);
      const works = source(server.studyUserList, { currID: 8, userId: 3 }, opened);
      await works.prepare();
      // A failed fetch does not reject prepare; it leaves a record with id 0. Work 8 is still kept
      // out of the list, which is why 9 and 7 remain.
      expect(works.opened.id).toBe(0);
      expect(ids((await works.firstPage()).records)).toEqual([9, 7]);
    },
  );

  it('puts the opened work first only on page one', async () => {
    const server = worksServer(range(1, 45).reverse());
    const works = source(server.studyUserList, { currID: 44, userId: 3 });
    await works.prepare();
    // With the page number set by hand, firstPage asks for page two, 25 down to 6. Work 44 belongs
    // to page one, so it could only appear here by being put in front.
    works.paging.pageNum = 2;
    expect(ids((await works.firstPage()).records)).not.toContain(44);
  });
});

describe('list requests', () => {
  // An absent type goes out as null and an absent userId as 0, while a type of 0 must survive as 0
  // and not be taken for absent.
  it.each([
    { opener: 'own works page', args: { currID: 1, type: 0 }, sent: { is_system: 0, userId: 0 } },
    { opener: "a user's home page", args: { currID: 1, userId: 12 }, sent: { is_system: null, userId: 12 } },
  ])('from the $opener', async ({ args, sent }) => {
    const server = worksServer([1]);
    await source(server.studyUserList, args).firstPage();
    expect(server.asked()).toEqual([{ pageNum: 1, pageSize: 20, ...sent }]);
  });
});

// Both sources that page by number share the rules.
type Listing = (params: Listed) => Promise<ListPage<UserVideoInfoModel>>;
/**
 * Ids made by range(1, n) never equal a currID of 0, so the works source drops none of them and
 * both sources can share the same expected lists.
 */
const numbered = {
  works: (list: Listing) => source(list, { currID: 0, userId: 3 }),
  follow: (list: Listing) => new FollowSource(list),
};

describe.each(Object.entries(numbered))('paging of the %s source', (_name, make) => {
  // The rule is currentPage * 20 >= total: 20 works are used up by page one, while the 21st makes
  // a second request due.
  it.each([
    { total: 20, asked: 1 },
    { total: 21, asked: 2 },
  ])('with $total works page one is followed by $asked request(s) in all', async ({ total, asked }) => {
    const server = worksServer(range(1, total));
    const works = make(server.studyUserList);
    await works.firstPage();
    await works.nextPage();
    expect(server.asked()).toHaveLength(asked);
  });

  it('asks for successive pages and stops after the last', async () => {
    const server = worksServer(range(1, 45));
    const works = make(server.studyUserList);
    await works.firstPage();
    const second = await works.nextPage();
    const third = await works.nextPage();
    // Page three covers 60 places for 45 works, so this fourth call returns an empty list without
    // a request.
    expect(await works.nextPage()).toEqual([]);
    expect(server.asked().map((params) => params.pageNum)).toEqual([1, 2, 3]);
    expect([...ids(second), ...ids(third)]).toEqual(range(21, 25));
  });

  it('asks for a failed page again rather than skipping it', async () => {
    const server = worksServer(range(1, 45));
    const works = make(server.studyUserList);
    await works.firstPage();
    // Only the next call fails, and it is still recorded, hence page 2 appearing twice in the
    // requests below.
    server.studyUserList.mockRejectedValueOnce(new Error('网络未连接'));
    await expect(works.nextPage()).rejects.toThrow('网络未连接');
    // The number moves only once a page has arrived, so the retry asks for page two and not page
    // three.
    expect(works.paging.pageNum).toBe(1);
    expect(ids(await works.nextPage())).toEqual(range(21, 20));
    expect(server.asked().map((params) => params.pageNum)).toEqual([1, 2, 2]);
  });

  it('asks for one page at a time', async () => {
    const server = worksServer(range(1, 45));
    const works = make(server.studyUserList);
    await works.firstPage();
    // The first call marks a page as pending before it waits, so the second finds the mark and
    // returns empty at once, sending nothing.
    const [first, second] = await Promise.all([works.nextPage(), works.nextPage()]);
    expect(ids(first)).toEqual(range(21, 20));
    expect(second).toEqual([]);
    expect(server.asked().map((params) => params.pageNum)).toEqual([1, 2]);
  });

  it('turns away a page asked for before a reload, and keeps its counters', async () => {
    let release: (() => void) | undefined;
    const server = worksServer(range(1, 45));
    const works = make(server.studyUserList);
    await works.firstPage();
    // Page two is held back until release is called; later requests use the normal server again.
    server.studyUserList.mockImplementationOnce(async (params) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return server.answer(params);
    });
    const stale = works.nextPage();
    // The restart must come while page two is still out: it starts a new epoch and clears the
    // pending mark, so the answer released below belongs to the old epoch and is discarded.
    works.restart();
    await works.firstPage();
    release?.();
    expect(await stale).toEqual([]);
    expect(works.paging.pageNum).toBe(1);
    // The late answer did not advance the counter, so page two is asked for again and 21 to 40 are
    // not skipped.
    expect(ids(await works.nextPage())).toEqual(range(21, 20));
  });

  // Indexes count from 0, so the last of 7 items is 6.
  it.each([
    { lastBuiltIndex: 5, total: 7, noMore: false },
    { lastBuiltIndex: 6, total: 7, noMore: true },
  ])(
    'the pull-up at item $lastBuiltIndex of $total says no more: $noMore',
    ({ lastBuiltIndex, total, noMore }) => {
      const works = make(worksServer([]).studyUserList);
      expect(works.noMore(lastBuiltIndex, total)).toBe(noMore);
    },
  );
});
