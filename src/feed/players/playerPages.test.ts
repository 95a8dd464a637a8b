/*
 * Drives the works player and the single-video player through their models on a fake clock, with
 * pager, video players and requests faked. A test builds its own harness, opens a page by making
 * it visible, and advances time until the load has landed before it reads ids, totals or playback.
 * Replacing a request's mock after opening changes what the next load gets, which is how failures,
 * slow answers and reloads are staged. The works player puts the opened work first and drops it
 * from the list pages; the single-video player has no list and no loading race.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ListPage, UserVideoInfoModel } from '../../foundation/records';
import type { StudyUserListQuery } from '../../foundation/request/api/studyUser';
import { CLIENT_LOADING_TIME, DEFAULT_MAX_TIME } from '../../foundation/utils/awaitDoSomething';
import { dVisibilityChanged, SETTLE_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { FakePager } from '../controller/fakePager.testkit';
import { fakeOf, range, videoRecord } from '../controller/feedItems.testkit';
import { VPVideoController } from '../controller/VPVideoController';
import { FakeVideoPlayer } from '../player/fakeVideoPlayer.testkit';
import { CollectPlayerPage, type PlayerDeps, type WorksPlayerDeps, WorksPlayerPage } from './playerPages';
import type { GetWork, WorksArgs } from './worksSource';

type WorksList = (params: StudyUserListQuery) => Promise<ListPage<UserVideoInfoModel>>;

/**
 * The title marks where a record came from: "fresh 8" was fetched by id, while a record from a
 * list page keeps the empty title of `videoRecord`.
 */
const byId: GetWork = async ({ id }) => ({ ...videoRecord(id), title: `fresh ${id}` });

function worksList(ids: readonly number[]): WorksList {
  // Cuts pages of 20 and reports the full count on each: with 23 ids, page 1 holds the first 20,
  // page 2 the last 3, and both say `total: 23`. A page past the end is an empty list, not a
  // failure.
  return async ({ pageNum }) => {
    const list = ids.slice((pageNum - 1) * 20, pageNum * 20).map((id) => videoRecord(id));
    return { list, currentPage: pageNum, total: ids.length };
  };
}

/** A player page over fakes: requests are spies, sign-out and backgrounding are triggers. */
function harness(overrides: Partial<WorksPlayerDeps> = {}) {
  let paused: (() => void) | undefined;
  const signOutListeners = new Set<() => void>();
  let signedIn = true;
  const deps: WorksPlayerDeps = {
    pager: new FakePager(),
    host: { prefetchCover: vi.fn(), showTeenagerTips: vi.fn() },
    api: { likeVideo: vi.fn(async () => {}), collectVideo: vi.fn(async () => {}) },
    // The fake player is handed over as a factory, so an item can exist without a player until its
    // controller builds one.
    makeItem: (record: UserVideoInfoModel) =>
      new VPVideoController(() => new FakeVideoPlayer(record.video), record),
    onAppPaused: (listener) => {
      paused = listener;
      return () => {
        paused = undefined;
      };
    },
    onSignOut: (listener) => {
      signOutListeners.add(listener);
      // `delete` returns a boolean, which the `() => void` type lets through.
      return () => signOutListeners.delete(listener);
    },
    isLoggedIn: () => signedIn,
    getVideoForID: vi.fn(byId),
    userStudyGet: vi.fn(byId),
    studyUserList: vi.fn(worksList([9, 8, 7, 6])),
    viewerId: 0,
    ...overrides,
  };
  return {
    deps,
    pager: deps.pager as FakePager,
    background: () => paused?.(),
    signOut: () => {
      // The flag falls before the listeners run, so a reload they start already sees a signed-out
      // user. They are walked over a copy, because a listener may add or remove others while it
      // runs.
      signedIn = false;
      for (const listener of [...signOutListeners]) listener();
    },
    // Changes what `isLoggedIn` answers without telling the listeners, so it causes no reset or
    // reload, unlike `signOut`.
    setSignedIn: (value: boolean) => {
      signedIn = value;
    },
  };
}

function idsOf(page: { controller: { players: readonly VPVideoController[] } }) {
  return page.controller.players.map((item) => item.videoInfo.id);
}

/**
 * Gives the indexes of the playing items; an item whose player has not been built counts as
 * silent. Comparing with `[0]` therefore checks both that the first item plays and that no other
 * does.
 */
function playing(page: { controller: { players: readonly VPVideoController[] } }) {
  return page.controller.players.flatMap((item, i) => (item.builtController?.value.isPlaying ? [i] : []));
}

/**
 * Becoming visible starts the load, and the works player's loading race holds the feed back for a
 * while; advancing by `CLIENT_LOADING_TIME` lets both finish.
 */
async function openWorks(args: WorksArgs, h = harness()) {
  const page = new WorksPlayerPage(args, h.deps);
  page.model.becameVisible();
  await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
  return page;
}

/**
 * The index counts as settled only after the debounce, so whatever settling triggers, such as the
 * next page or a record refresh, has started on return.
 */
async function settleOn(pager: FakePager, index: number) {
  pager.moveTo(index - 0.5, index);
  await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
}

// Must come before a page is built or shown, so that its debounces and loading race are timed by
// the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('player over a user works', () => {
  it.each([
    { opener: 'own works page', args: { currID: 7, type: 0 }, viewerId: 0, endpoint: 'userStudyGet' },
    {
      opener: "the signed-in user's home page",
      args: { currID: 7, userId: 5 },
      viewerId: 5,
      endpoint: 'userStudyGet',
    },
    {
      opener: "another user's home page",
      args: { currID: 7, userId: 5 },
      viewerId: 4,
      endpoint: 'getVideoForID',
    },
  ] as const)(
    'from the $opener it fetches the opened work by $endpoint and plays it first',
    async ({ args, viewerId, endpoint }) => {
      // The viewer decides the endpoint: user 5 seen by viewer 5 is an own work, user 5 seen by
      // viewer 4 is not, and no `userId` at all means the viewer's own works.
      const h = harness({ viewerId });
      const page = await openWorks(args, h);
      const other = endpoint === 'userStudyGet' ? 'getVideoForID' : 'userStudyGet';
      expect(h.deps[endpoint]).toHaveBeenCalledWith({ id: 7 });
      expect(h.deps[other]).not.toHaveBeenCalled();
      // The list answers 9, 8, 7, 6; work 7 is filtered out and its separately fetched record goes
      // in front. The total stays the list's own 4, since 7 is counted there already.
      expect(idsOf(page)).toEqual([7, 9, 8, 6]);
      expect(page.controller.currentIndex).toBe(0);
      expect(playing(page)).toEqual([0]);
      expect(page.model.total).toBe(4);
      expect(page.model.loading).toBe(false);
    },
  );

  it('after a failed first page the loader stays, the next full visibility asks again, and the opened work is kept', async () => {
    const h = harness({ studyUserList: vi.fn(async () => Promise.reject(new Error('网络未连接'))) });
    const page = await openWorks({ currID: 7, userId: 5 }, h);
    expect({ total: page.model.total, loading: page.model.loading }).toEqual({ total: 0, loading: true });
    // Takes effect with the second load; the first has already failed and left the page number at
    // 1, so the retry asks for the first page again.
    vi.mocked(h.deps.studyUserList).mockImplementation(worksList([9, 8, 7, 6]));
    page.model.becameHidden();
    page.model.becameVisible();
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    expect(h.deps.studyUserList).toHaveBeenCalledTimes(2);
    // The opened work is fetched once in the page's life, so the retry asks again for the list
    // alone and reuses the record.
    expect(h.deps.getVideoForID).toHaveBeenCalledTimes(1);
    expect(idsOf(page)).toEqual([7, 9, 8, 6]);
  });

  it('appends the next page without the opened work as the end comes near', async () => {
    // The ids run from 23 down to 1. Page 1 holds 23 to 4, without work 2, so the opened work in
    // front makes 21 items. Page 2 holds 3, 2, 1 and loses its 2, which ends at 23 items with no
    // duplicate.
    const all = range(1, 23).reverse();
    const h = harness({ studyUserList: vi.fn(worksList(all)) });
    const page = await openWorks({ currID: 2, userId: 5 }, h);
    expect(idsOf(page)).toHaveLength(21);
    await settleOn(h.pager, 18);
    expect(idsOf(page)).toEqual([2, ...all.filter((id) => id !== 2)]);
  });

  it.each([
    { answerAfter: 100, atMaxTime: { total: 4, loading: false } },
    { answerAfter: 1000, atMaxTime: { total: 0, loading: true } },
  ])(
    'a pull-down answered after $answerAfter ms shows the empty state until the answer or the slow-answer loader, then the feed from its first item',
    async ({ answerAfter, atMaxTime }) => {
      const h = harness();
      const page = await openWorks({ currID: 7, userId: 5 }, h);
      // Leaves the first item, so that the index 0 expected at the end proves the reload moved the
      // feed back.
      await settleOn(h.pager, 2);
      // Delays the pull-down's answer alone; later requests fall back to the harness list.
      vi.mocked(h.deps.studyUserList).mockImplementationOnce(async (params) => {
        await new Promise((resolve) => setTimeout(resolve, answerAfter));
        return worksList([9, 8, 7, 6])(params);
      });
      // Not awaited yet, because the states shown while the answer is pending are what is being
      // compared.
      const pulled = page.model.pullDown();
      const shown = () => ({ total: page.model.total, loading: page.model.loading });
      expect(shown()).toEqual({ total: 0, loading: false });
      await vi.advanceTimersByTimeAsync(DEFAULT_MAX_TIME);
      // An answer after 100 ms is in by `DEFAULT_MAX_TIME`, so the feed is back. One after 1000 ms
      // is not, so the loader has replaced the empty state and the feed follows in the next wait.
      expect(shown()).toEqual(atMaxTime);
      await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
      await pulled;
      expect(shown()).toEqual({ total: 4, loading: false });
      expect(idsOf(page)).toEqual([7, 9, 8, 6]);
      expect(page.controller.currentIndex).toBe(0);
      // Settling on index 2 refreshed work 8 through this same spy, so the calls are narrowed to
      // work 7 before they are counted.
      const asked = vi.mocked(h.deps.getVideoForID).mock.calls.map(([params]) => params.id);
      expect(asked.filter((id) => id === 7)).toHaveLength(1);
    },
  );

  it('loads its works again after a sign-out', async () => {
    const h = harness();
    const page = await openWorks({ currID: 7, userId: 5 }, h);
    h.signOut();
    // Checked before any time passes: the reset empties the feed inside the sign-out listener
    // itself, and the reload comes after it.
    expect(page.model.total).toBe(0);
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    expect(h.deps.studyUserList).toHaveBeenCalledTimes(2);
    expect(idsOf(page)).toEqual([7, 9, 8, 6]);
    expect(page.model.total).toBe(4);
  });

  it.each([
    { when: 'at once', pullDown: false },
    { when: 'after a pull-down brought them', pullDown: true },
  ])(
    'after a failed first page, a sign-out $when loads the works again; once closed, none does',
    async ({ pullDown }) => {
      const h = harness({ studyUserList: vi.fn(async () => Promise.reject(new Error('网络未连接'))) });
      const page = await openWorks({ currID: 7, userId: 5 }, h);
      vi.mocked(h.deps.studyUserList).mockImplementation(worksList([9, 8, 7, 6]));
      if (pullDown) {
        const pulled = page.model.pullDown();
        await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
        await pulled;
      }
      // The row with a pull-down has already asked more often, so later counts are compared with
      // this one and not with a fixed number.
      const asked = vi.mocked(h.deps.studyUserList).mock.calls.length;
      h.signOut();
      await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
      expect(vi.mocked(h.deps.studyUserList).mock.calls.length).toBe(asked + 1);
      expect(idsOf(page)).toEqual([7, 9, 8, 6]);
      // After this the page is no longer live, so a sign-out must not start another load.
      page.dispose();
      h.signOut();
      await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
      expect(vi.mocked(h.deps.studyUserList).mock.calls.length).toBe(asked + 1);
    },
  );

  it('asks for nothing once closed while the opened work is on its way', async () => {
    const h = harness();
    const page = new WorksPlayerPage({ currID: 7, userId: 5 }, h.deps);
    page.model.becameVisible();
    // Closes the page while `prepare` still waits for work 7. The source is then closed, so the
    // first page is refused before the list is requested.
    page.dispose();
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    expect(h.deps.studyUserList).not.toHaveBeenCalled();
    expect(idsOf(page)).toEqual([]);
  });

  describe('record refresh of a settled work', () => {
    it.each([
      { name: 'a later work while signed in', index: 2, signedIn: true, asked: [8] },
      { name: 'a later work while signed out', index: 2, signedIn: false, asked: [] },
      { name: 'the opened work', index: 0, signedIn: true, asked: [] },
    ])('$name: asks again for $asked', async ({ index, signedIn, asked }) => {
      const h = harness();
      const page = await openWorks({ currID: 7, userId: 5 }, h);
      h.setSignedIn(signedIn);
      // Forgets the request that fetched the opened work, leaving just those caused by settling.
      vi.mocked(h.deps.getVideoForID).mockClear();
      await settleOn(h.pager, index);
      expect(vi.mocked(h.deps.getVideoForID).mock.calls.map(([params]) => params.id)).toEqual(asked);
      const titles = page.controller.players.map((item) => item.videoInfo.title);
      // Index 2 is work 8 in 7, 9, 8, 6. Its title turns to "fresh 8" when the refresh ran and
      // stays empty when it did not.
      expect(titles[2]).toBe(asked.length > 0 ? 'fresh 8' : '');
    });

    it('does not land on another work after a reload', async () => {
      let answer: ((value: UserVideoInfoModel) => void) | undefined;
      // One entry per load: the opening takes the first list, the pull-down the second.
      const lists = [
        [9, 8, 7, 6],
        [5, 4],
      ];
      const h = harness({
        studyUserList: vi.fn(async (params: StudyUserListQuery) => worksList(lists.shift() ?? [])(params)),
      });
      const page = await openWorks({ currID: 7, userId: 5 }, h);
      // Set after the opening fetch, so the held answer belongs to the refresh of work 9, which
      // sits at index 1.
      vi.mocked(h.deps.getVideoForID).mockImplementationOnce(
        () => new Promise((resolve) => (answer = resolve)),
      );
      await settleOn(h.pager, 1);
      const pulled = page.model.pullDown();
      await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
      await pulled;
      // By now the reload has put work 5 at index 1, where 9 was. An answer applied by position
      // would overwrite it; the empty titles below show that it was discarded.
      answer?.({ ...videoRecord(9), title: 'late' });
      await vi.advanceTimersByTimeAsync(0);
      expect(idsOf(page)).toEqual([7, 5, 4]);
      expect(page.controller.players.map((item) => item.videoInfo.title)).toEqual(['fresh 7', '', '']);
    });
  });

  it('pauses the current work when the app goes to the background', async () => {
    const h = harness();
    const page = await openWorks({ currID: 7, userId: 5 }, h);
    h.background();
    // Moves no time, but lets pending promise callbacks run so that the pause has taken effect.
    await vi.advanceTimersByTimeAsync(0);
    const current = page.controller.players[0]!;
    expect(fakeOf(current).value.isPlaying).toBe(false);
    expect(current.showPauseIcon.value).toBe(true);
  });
});

describe('player over one video', () => {
  function openCollect(currID: number, deps: Partial<PlayerDeps> = {}) {
    const h = harness(deps);
    return { h, page: new CollectPlayerPage(currID, h.deps) };
  }

  it('asks for nothing until fully visible, then once for its video, and plays it', async () => {
    const { h, page } = openCollect(13);
    // Building the page must not be enough to load, however long it stays out of view.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.deps.getVideoForID).not.toHaveBeenCalled();
    page.model.becameVisible();
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    expect(vi.mocked(h.deps.getVideoForID).mock.calls).toEqual([[{ id: 13 }]]);
    expect(idsOf(page)).toEqual([13]);
    expect(playing(page)).toEqual([0]);
    expect(page.model.total).toBe(1);
  });

  it('loads even when another page handed the app-wide runner a reload just before', async () => {
    const { h, page } = openCollect(13);
    // Opens the shared debounce window with no time passing before the page shows. The page has a
    // window of its own, so its first load is not held back by this one.
    dVisibilityChanged(() => {});
    page.model.becameVisible();
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    expect(h.deps.getVideoForID).toHaveBeenCalledTimes(1);
  });

  it.each([{ name: 'fails', getVideoForID: async () => Promise.reject(new Error('作品不存在或已下架')) }])(
    'when the answer $name the loader stays, and the next full visibility tries again',
    async ({ getVideoForID }) => {
      const { h, page } = openCollect(13, { getVideoForID: vi.fn<GetWork>(getVideoForID) });
      page.model.becameVisible();
      await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
      expect({ total: page.model.total, loading: page.model.loading }).toEqual({ total: 0, loading: true });
      expect(idsOf(page)).toEqual([]);
      vi.mocked(h.deps.getVideoForID).mockImplementation(byId);
      page.model.becameHidden();
      page.model.becameVisible();
      // Flushing promises is enough here, because this player shows its answer without waiting for
      // a loading race.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.deps.getVideoForID).toHaveBeenCalledTimes(2);
      expect(playing(page)).toEqual([0]);
    },
  );

  it('asks for its video directly: a slow answer shows at once, with no loading race to wait out', async () => {
    const slow = 700;
    const { page } = openCollect(13, {
      getVideoForID: vi.fn(async (params: { id: number }) => {
        await new Promise((resolve) => setTimeout(resolve, slow));
        return byId(params);
      }),
    });
    page.model.becameVisible();
    // Advances by exactly the answer's delay, so any extra wait before showing the video would
    // fail the checks below.
    await vi.advanceTimersByTimeAsync(slow);
    expect({ total: page.model.total, loading: page.model.loading }).toEqual({ total: 1, loading: false });
    expect(idsOf(page)).toEqual([13]);
  });

  it('a pull-down shows the empty state until the answer, and a failed one the loader', async () => {
    const { h, page } = openCollect(13);
    page.model.becameVisible();
    await vi.advanceTimersByTimeAsync(0);
    let answer: ((value: UserVideoInfoModel) => void) | undefined;
    vi.mocked(h.deps.getVideoForID).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const pulled = page.model.pullDown();
    // Long enough for a loading race to have ended. The loader still stays away, unlike in the
    // works player, where a slow answer brings it up.
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    expect({ total: page.model.total, loading: page.model.loading }).toEqual({ total: 0, loading: false });
    answer?.(videoRecord(13));
    await pulled;
    expect(page.model.total).toBe(1);
    expect(playing(page)).toEqual([0]);

    // The video was back and playing, so this also shows that a failed reload leaves no old item
    // playing behind the loader.
    vi.mocked(h.deps.getVideoForID).mockRejectedValueOnce(new Error('网络未连接'));
    await page.model.pullDown();
    expect({ total: page.model.total, loading: page.model.loading }).toEqual({ total: 0, loading: true });
    expect(playing(page)).toEqual([]);
  });

  it('closed before its video arrived, it leaves nothing running', async () => {
    let answer: ((value: UserVideoInfoModel) => void) | undefined;
    const { h, page } = openCollect(13, {
      getVideoForID: vi.fn(() => new Promise<UserVideoInfoModel>((resolve) => (answer = resolve))),
    });
    page.model.becameVisible();
    // Backgrounding finds no item yet, so the pause has to cope with an empty feed.
    h.background();
    await vi.advanceTimersByTimeAsync(0);
    page.dispose();
    // The answer comes after `dispose` and must not add an item, since nobody would be left to
    // stop its player.
    answer?.(videoRecord(13));
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    expect(idsOf(page)).toEqual([]);
  });
});
