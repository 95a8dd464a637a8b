/*
 * Drives FeedPageModel with the real sources and list controller, while the server, pager, players
 * and app signals are scripted. `feed` wires these together and returns handles on them; `show`
 * and `settleOn` act as the user and move fake time far enough for the model to react. Requests
 * are judged by what `server` recorded, in order, and playback by which fake players report that
 * they play. The viewed list and token live in LocalCache, shared by the whole file, so a fresh
 * store is put in before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from '../../foundation/cache/localCache';
import type { CacheValue, PreferencesStore } from '../../foundation/cache/preferencesStore';
import { showError } from '../../foundation/overlay';
import { ListPage, UserVideoInfoModel } from '../../foundation/records';
import { AnswerException } from '../../foundation/request/appExceptions';
import { CLIENT_LOADING_TIME } from '../../foundation/utils/awaitDoSomething';
import {
  debounce,
  SETTLE_DEBOUNCE_MS,
  TAP_DEBOUNCE_MS,
  VISIBILITY_DEBOUNCE_MS,
} from '../../foundation/utils/functionProxy';
import { ERR_TIPS_TEXT } from '../../ui/tips/tips';
import { FakePager } from '../controller/fakePager.testkit';
import { fakeOf, range, videoRecord } from '../controller/feedItems.testkit';
import { VorpaVideoListController } from '../controller/VorpaVideoListController';
import { VPVideoController } from '../controller/VPVideoController';
import { FakeVideoPlayer } from '../player/fakeVideoPlayer.testkit';
import { prewarmedVideo, prewarmVideo, releasePrewarmed } from '../player/videoPrewarm';
import type { FeedSource, GetVideoList } from '../sources/feedSource';
import { FollowSource } from '../sources/followSource';
import { type FirstRequests, RecommendSource, sendFirstRequests } from '../sources/recommendSource';
import { appendViewed, readViewedList } from '../sources/viewedList';
import { FeedPageModel, type FeedRelationsApi } from './FeedPageModel';

// Vitest hoists this above the imports, so the model's failure path gets the mock too and a test
// can tell whether a notice was shown.
vi.mock('../../foundation/overlay', () => ({ showError: vi.fn() }));

type Params = Record<string, unknown>;
type Answer = Record<string, unknown> | Error;

/** The answer as the catalogue reads it: a malformed one fails the call. */
function decoded(data: unknown): ListPage<UserVideoInfoModel> {
  try {
    return ListPage.fromJson(data, UserVideoInfoModel.fromJson);
  } catch (failure) {
    throw new AnswerException(failure as Error);
  }
}

/**
 * `more` is spread last, so it can replace `currentPage` or `total`. Without it the total equals
 * the ids given: page([30, 29, 28]) says 3.
 */
const page = (ids: readonly number[], more: Params = {}) => ({
  list: ids.map((id) => ({ ...videoRecord(id) })),
  currentPage: 1,
  total: ids.length,
  ...more,
});

/** A server that answers each request from a script, and remembers what it was asked. */
function server(answer: (params: Params, call: number) => Answer) {
  const asked: Params[] = [];
  const getVideoList = vi.fn<GetVideoList>(async (params) => {
    // Recorded before the answer is chosen, so a request that fails is counted too, and `call`
    // starts at 1 for the first one.
    asked.push(params);
    const reply = answer(params, asked.length);
    // A scripted Error rejects the call as it is, like a request that got no answer; anything else
    // goes through decoding and can fail there instead.
    if (reply instanceof Error) throw reply;
    return decoded(reply);
  });
  return { getVideoList, asked };
}

/**
 * Starts from the given entries and reports each write as done without keeping it: what a test
 * reads back comes from LocalCache itself, not from this store.
 */
function memoryStore(initial: Record<string, CacheValue> = {}): PreferencesStore {
  return { load: async () => new Map(Object.entries(initial)), write: async () => true };
}

/**
 * Builds one feed page around the given source. With `loadMoreCount` 0 the next page is asked for
 * at the last item; the follow tests pass 2 so that it is asked for earlier.
 */
function feed(
  source: FeedSource,
  { loadMoreCount = 0, api }: { loadMoreCount?: number; api?: FeedRelationsApi } = {},
) {
  // Writes the viewed list just as a page settles, which is what lets the tests predict `minId`
  // from the items shown so far.
  const onPage = vi.fn((record: UserVideoInfoModel) => appendViewed(record.id));
  const controller = new VorpaVideoListController(onPage, { loadMoreCount });
  const pager = new FakePager();
  let paused: (() => void) | undefined;
  let signedOut: (() => void) | undefined;
  // The app's runner has the same window; one per feed keeps the tests apart.
  const runReload = debounce<() => unknown>((run) => run?.(), VISIBILITY_DEBOUNCE_MS, { immediate: true });
  // The relation actions are returned as well, so a test can check the calls whether it passed its
  // own or took these.
  const relations = api ?? {
    likeVideo: vi.fn(async () => {}),
    collectVideo: vi.fn(async () => {}),
  };
  const model = new FeedPageModel({
    controller,
    source,
    pager,
    host: { prefetchCover: vi.fn(), showTeenagerTips: vi.fn() },
    api: relations,
    // The player is made by a factory, so an item has no `builtController` until the controller
    // starts it. Tests use that to tell an item that was set up from one that was started.
    makeItem: (record) => new VPVideoController(() => new FakeVideoPlayer(record.video), record),
    runReload,
    // Holds the model's listener so the test can fire the event by hand. It stays undefined until
    // the first load subscribes, and again after `dispose`, so `background()` does nothing at
    // those times; sign-out below works the same way.
    onAppPaused: (listener) => {
      paused = listener;
      return () => {
        paused = undefined;
      };
    },
    onSignOut: (listener) => {
      signedOut = listener;
      return () => {
        signedOut = undefined;
      };
    },
  });
  return {
    model,
    controller,
    pager,
    onPage,
    relations,
    runReload,
    background: () => paused?.(),
    signOut: () => signedOut?.(),
    ids: () => controller.players.map((item) => item.videoInfo.id),
    // Gives indexes, not ids: [0] means that the first item plays and no other does. Items whose
    // player was not built are skipped.
    playing: () =>
      controller.players.flatMap((item, i) => (item.builtController?.value.isPlaying ? [i] : [])),
  };
}

/** Lets the reload window pass. */
async function openReloadWindow() {
  await vi.advanceTimersByTimeAsync(VISIBILITY_DEBOUNCE_MS);
}

/**
 * `becameVisible` returns nothing to await, so the load is carried on by moving fake time; the
 * async timer call also lets pending promises run between timers.
 */
async function show(model: FeedPageModel) {
  model.becameVisible();
  await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
}

/**
 * Moves as a swipe does, through the halfway point: index 19 gives 18.5 and 19. The wait then
 * covers the settle window, so the controller has taken the new index before the test looks.
 */
async function settleOn(pager: FakePager, index: number) {
  pager.moveTo(index - 0.5, index);
  await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
}

// Fake timers come first so that the debounces and timers a test creates are under its control.
// The empty store drops the viewed list and token left by the test before.
beforeEach(async () => {
  vi.useFakeTimers();
  await LocalCache.init(memoryStore());
});
// The first video is let go while the media element stubs some tests install are still in place;
// only then are the mocks and timers restored. `showError` is one mock for the whole file, so its
// calls are cleared here for the tests that expect none.
afterEach(() => {
  releasePrewarmed();
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.mocked(showError).mockClear();
});

describe('recommend feed', () => {
  it('sends nothing until first shown, then probes and loads with the same query', async () => {
    const api = server(() => page([30, 29, 28]));
    const { model, ids } = feed(new RecommendSource(api.getVideoList));
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.asked).toEqual([]);
    await show(model);
    const first = { pageNum: 1, minId: '', pageSize: 20, isFollow: 0 };
    expect(api.asked).toEqual([first, first]);
    // `toEqual` ignores key order, so the order of the query's fields is checked separately.
    expect(Object.keys(api.asked[1]!)).toEqual(['pageNum', 'minId', 'pageSize', 'isFollow']);
    expect(ids()).toEqual([30, 29, 28]);
    expect(readViewedList()).toEqual(['30']);
    expect(model.loading).toBe(false);
  });

  // The stored list ends in 9, so the first page would ask with `minId` '9'. A null or absent
  // `list` empties the stored list and the query falls back to ''; an empty array is a proper
  // answer and leaves it alone. In each case the '3' at the end is the first item shown
  // afterwards.
  it.each([
    { probe: { list: null, total: 3 }, vlist: [], minId: '' },
    { probe: { total: 3 }, vlist: [], minId: '' },
    { probe: { list: [], total: 3 }, vlist: ['7', '9'], minId: '9' },
  ])('a probe answering $probe leaves "VLIST" as $vlist', async ({ probe, vlist, minId }) => {
    await LocalCache.init(memoryStore({ VLIST: ['7', '9'] }));
    const api = server((_params, call) => (call === 1 ? probe : page([3])));
    const { model } = feed(new RecommendSource(api.getVideoList));
    await show(model);
    expect(api.asked[1]).toMatchObject({ minId });
    expect(readViewedList()).toEqual([...vlist, '3']);
  });

  // The total is taken from the answer, not counted from the items: an empty list with total 5
  // leaves `total` at 5. Either way the load succeeded, so the loader goes.
  it.each([
    { answer: { list: [], total: 0 }, total: 0, items: 0 },
    { answer: { list: [], total: 5 }, total: 5, items: 0 },
  ])('an answer $answer gives total $total and $items items', async ({ answer, total, items }) => {
    const api = server(() => answer);
    const { model, controller } = feed(new RecommendSource(api.getVideoList));
    await show(model);
    expect(model.total).toBe(total);
    expect(model.loading).toBe(false);
    expect(controller.players).toHaveLength(items);
  });

  it('asks for the next page at the last item with its id as "minId" and no "pageNum", once', async () => {
    // The ids run from 20 down to 1, so index 19 holds id 1 and the next page is asked for with
    // `minId` '1'. Both the probe and the first page ask with '', which makes this the third
    // request.
    const api = server((params) => (params.minId === '' ? page(range(1, 20).reverse()) : page([])));
    const { model, pager, ids } = feed(new RecommendSource(api.getVideoList));
    await show(model);
    await settleOn(pager, 19);
    expect(api.asked).toHaveLength(3);
    expect(api.asked[2]).toEqual({ minId: '1', pageSize: 20, isFollow: 0 });
    pager.moveTo(18.5, 19);
    await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
    expect(ids()).toHaveLength(20);
    expect(model.pullUp()).toBe('noMore');
  });

  it('starts over with an empty "minId" when a next page has no list', async () => {
    // The probe and the first page carry `pageNum` 1 and get [2, 1]. The next page asks after id
    // 1, gets no list, and is asked for again from the start; that second answer is appended
    // behind the items already there.
    const api = server((params) => {
      if (params.pageNum === 1) return page([2, 1]);
      return params.minId === '' ? page([9, 8]) : { list: null, total: 2 };
    });
    const { model, pager, ids } = feed(new RecommendSource(api.getVideoList));
    await show(model);
    await settleOn(pager, 1);
    expect(api.asked.slice(2)).toEqual([
      { minId: '1', pageSize: 20, isFollow: 0 },
      { minId: '', pageSize: 20, isFollow: 0 },
    ]);
    // The missing list emptied the viewed list, and no page has settled since to add to it.
    expect(readViewedList()).toEqual([]);
    expect(ids()).toEqual([2, 1, 9, 8]);
  });

  // The probe is answered well and each later call badly, so it is the first page that cannot be
  // decoded. Unlike a request that fails outright, this one must bring up the notice from the
  // model.
  it.each([
    ['a list that is not a list of objects', { list: [1, 2], total: 2 }],
    ['a total that is not an integer', { list: [], total: '5' }],
    ['a record with a field of the wrong kind', { list: [{ id: 'seven' }], total: 1 }],
  ])('%s fails the load: the loader stays and a notice says so', async (_name, bad) => {
    const api = server((_params, call) => (call === 1 ? page([1]) : bad));
    const { model, controller } = feed(new RecommendSource(api.getVideoList));
    await show(model);
    expect({ total: model.total, loading: model.loading }).toEqual({ total: 0, loading: true });
    expect(controller.players).toEqual([]);
    expect(showError).toHaveBeenCalledWith(ERR_TIPS_TEXT);
  });

  // `asked` does double duty: it is the number of the call that fails and the count expected
  // afterwards, so it also proves that a failed probe stops the first page from being sent.
  it.each([
    { fails: 'probe', asked: 1, retry: 'the next full visibility' },
    { fails: 'first page', asked: 2, retry: 'the next full visibility' },
    { fails: 'probe', asked: 1, retry: 'a pull-down' },
    { fails: 'first page', asked: 2, retry: 'a pull-down' },
  ])('a failed $fails keeps the loader, and $retry tries again', async ({ asked, retry }) => {
    let failing = true;
    const api = server((_params, call) => (failing && call === asked ? new Error('offline') : page([3, 2])));
    const { model, ids, playing } = feed(new RecommendSource(api.getVideoList));
    await show(model);
    expect(api.asked).toHaveLength(asked);
    expect({ total: model.total, loading: model.loading }).toEqual({ total: 0, loading: true });
    // The request road showed its own notice: nothing more here.
    expect(showError).not.toHaveBeenCalled();
    failing = false;
    if (retry === 'a pull-down') {
      // The promise is kept and awaited after time has moved: fake timers stand still until told,
      // so awaiting it first could wait for ever.
      const pulled = model.pullDown();
      await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
      await pulled;
    } else {
      model.becameHidden();
      // The first showing used the reload window, so a second one straight away would have its
      // load dropped. The pull-down above needs no such wait, as it calls `load` without the
      // shared runner.
      await openReloadWindow();
      await show(model);
    }
    expect({ total: model.total, loading: model.loading }).toEqual({ total: 2, loading: false });
    expect(ids()).toEqual([3, 2]);
    expect(playing()).toEqual([0]);
  });

  it('a failed reload keeps the feed on screen playing', async () => {
    let fail = false;
    const api = server(() => (fail ? new Error('offline') : page([5, 4, 3])));
    const { model, controller, pager } = feed(new RecommendSource(api.getVideoList));
    await show(model);
    await settleOn(pager, 1);
    fail = true;
    // Called directly, not through `pullDown`, so `total` stays at 3. That is what sends the
    // failure down the branch that restarts the current item, here index 1, instead of the one
    // that shows the loader.
    const reload = model.loadFirstPage();
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    await reload;
    expect(controller.isRun).toBe(true);
    expect(fakeOf(controller.players[1]!).value.isPlaying).toBe(true);
  });
});

describe('recommend feed with its first requests sent at start-up', () => {
  const FIRST = { pageNum: 1, minId: '', pageSize: 20, isFollow: 0 };

  /** What start-up sent, handed to the first source that asks, once. */
  function sentAhead(api: ReturnType<typeof server>) {
    // The probe goes out as soon as this runs, reading the viewed list and token of that moment,
    // so a test must set up LocalCache before calling it.
    let sent: FirstRequests | null = sendFirstRequests(api.getVideoList);
    return () => {
      const taken = sent;
      sent = null;
      return taken;
    };
  }

  it('the first load takes the probe and the first page already on their way; a pull-down asks again', async () => {
    const api = server(() => page([30, 29, 28]));
    const take = sentAhead(api);
    expect(api.asked).toEqual([FIRST]);
    const { model, ids } = feed(new RecommendSource(api.getVideoList, take));
    await show(model);
    // Still two requests after the load: the source used those sent ahead and added none of its
    // own.
    expect(api.asked).toEqual([FIRST, FIRST]);
    expect(ids()).toEqual([30, 29, 28]);
    expect(model.loading).toBe(false);
    const pulled = model.pullDown();
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    await pulled;
    // What was sent ahead can be taken once, so the pull-down sends its own probe and first page.
    // Item 30 has been shown by then, hence `minId` '30' in both.
    expect(api.asked).toEqual([FIRST, FIRST, { ...FIRST, minId: '30' }, { ...FIRST, minId: '30' }]);
  });

  it('a probe without a list empties "VLIST" before the first page is asked for', async () => {
    await LocalCache.init(memoryStore({ VLIST: ['7', '9'] }));
    const api = server((_params, call) => (call === 1 ? { list: null, total: 3 } : page([3, 2])));
    const take = sentAhead(api);
    const { model, ids } = feed(new RecommendSource(api.getVideoList, take));
    await show(model);
    expect(api.asked).toEqual([
      { ...FIRST, minId: '9' },
      { ...FIRST, minId: '' },
    ]);
    expect(ids()).toEqual([3, 2]);
  });

  // A failed probe means one request was sent, a failed first page two. The retry then adds a
  // probe and a first page of its own, giving 3 or 4 in all.
  it.each([
    ['the probe', 1, 1],
    ['the first page', 2, 2],
  ])('%s failing shows the feed’s own loader and retry, which asks afresh', async (_name, failing, sent) => {
    const api = server((_params, call) => (call === failing ? new Error('网络未连接') : page([5, 4])));
    const take = sentAhead(api);
    const { model, ids } = feed(new RecommendSource(api.getVideoList, take));
    await show(model);
    expect(api.asked).toHaveLength(sent);
    expect(model.total).toBe(0);
    expect(model.loading).toBe(true);
    expect(ids()).toEqual([]);
    model.becameHidden();
    await openReloadWindow();
    await show(model);
    expect(api.asked).toHaveLength(sent + 2);
    expect(ids()).toEqual([5, 4]);
  });

  it('answers sent under another sign-in are not taken, nor is the first video started with them', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    await LocalCache.init(memoryStore({ TOKEN: 'before' }));
    // The first two calls belong to the old token and answer [1, 2]; the feed's own calls get [3,
    // 4]. The ids at the end therefore tell which answers were used.
    const api = server((_params, call) => page(call <= 2 ? [1, 2] : [3, 4]));
    const take = sentAhead(api);
    prewarmVideo(videoRecord(1).video);
    await LocalCache.setString('TOKEN', 'after');
    const { model, ids } = feed(new RecommendSource(api.getVideoList, take));
    model.becameVisible();
    // Checked before any time passes: the video must be let go in the same turn as the showing,
    // not once the new answers arrive.
    expect(prewarmedVideo()).toBeNull();
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    expect(api.asked).toHaveLength(4);
    expect(ids()).toEqual([3, 4]);
  });
});

describe('playing only what is shown', () => {
  const sources = {
    recommend: (api: ReturnType<typeof server>) => new RecommendSource(api.getVideoList),
    follow: (api: ReturnType<typeof server>) => new FollowSource(api.getVideoList),
  };

  // The first recommend load uses calls 1 and 2, so a pull-down probes with call 3 and asks for
  // its page with call 4. Follow has no probe, so its pull-down is call 2. Failing from that call
  // on makes the later showing fail too.
  it.each([
    { kind: 'recommend', fails: 'probe', failFrom: 3 },
    { kind: 'recommend', fails: 'first page', failFrom: 4 },
    { kind: 'follow', fails: 'first page', failFrom: 2 },
  ] as const)(
    'a $kind pull-down whose $fails fails plays nothing behind the loader, even when shown again',
    async ({ kind, failFrom }) => {
      const api = server((_params, call) => (call >= failFrom ? new Error('offline') : page([5, 4, 3])));
      const { model, pager, playing } = feed(sources[kind](api));
      await show(model);
      // Moves off the first item so that a player other than index 0 is running when the pull-down
      // starts.
      await settleOn(pager, 1);
      const pulled = model.pullDown();
      await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
      await pulled;
      expect({ total: model.total, loading: model.loading }).toEqual({ total: 0, loading: true });
      expect(playing()).toEqual([]);
      model.becameHidden();
      await openReloadWindow();
      await show(model);
      // The old items may still be in the controller, but `total` is 0, so showing the page must
      // load again rather than restart the item it had reached.
      expect(playing()).toEqual([]);
    },
  );

  it.each([
    { name: 'first load', shownBefore: false },
    { name: 'pull-down', shownBefore: true },
  ])(
    'a $name that ends after the page was covered starts nothing until the page shows again',
    async ({ shownBefore }) => {
      const api = server(() => page([3, 2, 1]));
      const { model, controller, ids, playing } = feed(new RecommendSource(api.getVideoList));
      if (shownBefore) {
        await show(model);
        void model.pullDown();
      } else model.becameVisible();
      // Hidden before any time has moved, so the answer arrives while the page is covered. The
      // items are still set up, but with `start` false, and so no player is built.
      model.becameHidden();
      await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
      expect(ids()).toEqual([3, 2, 1]);
      expect(controller.players.filter((item) => item.builtController)).toEqual([]);
      model.becameVisible();
      // Zero milliseconds are enough: with a feed in place the item restarts at once, outside the
      // reload window, and just the pending promises have to run.
      await vi.advanceTimersByTimeAsync(0);
      expect(playing()).toEqual([0]);
    },
  );

  it.each([
    ['is covered', (model: FeedPageModel) => model.becameHidden()],
    ['hears a sign-out', (_model: FeedPageModel, signOut: () => void) => signOut()],
    ['goes away', (model: FeedPageModel) => model.dispose()],
  ])('a feed that %s before its player took the first video lets that video go', async (_name, happen) => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const api = server(() => page([3, 2]));
    const { model, signOut } = feed(new RecommendSource(api.getVideoList));
    prewarmVideo(videoRecord(3).video);
    const video = prewarmedVideo()!;
    // Put into the document so that the check below can see it being taken out again.
    document.body.append(video);
    await show(model);
    happen(model, signOut);
    expect(prewarmedVideo()).toBeNull();
    expect({ onScreen: video.isConnected, source: video.hasAttribute('src') }).toEqual({
      onScreen: false,
      source: false,
    });
  });

  it('after a failed first load, the feed a pull-down brought pauses in the background and empties on sign-out', async () => {
    // Call 2 is the first page, so the first load fails after its probe. The model subscribes to
    // both events before that probe, which is why the feed brought by the pull-down hears them
    // without a later successful showing.
    const api = server((_params, call) => (call === 2 ? new Error('offline') : page([3, 2])));
    const { model, controller, background, signOut, playing } = feed(new RecommendSource(api.getVideoList));
    await show(model);
    expect(model.total).toBe(0);
    const pulled = model.pullDown();
    await vi.advanceTimersByTimeAsync(CLIENT_LOADING_TIME);
    await pulled;
    expect(playing()).toEqual([0]);
    background();
    await vi.advanceTimersByTimeAsync(0);
    expect(playing()).toEqual([]);
    expect(controller.players[0]!.showPauseIcon.value).toBe(true);
    signOut();
    await vi.advanceTimersByTimeAsync(0);
    expect({ items: controller.players.length, total: model.total }).toEqual({ items: 0, total: 0 });
  });
});

describe('follow feed', () => {
  function followServer(total: number, currentPage: (pageNum: number) => unknown = (n) => n) {
    return server((params) => {
      const pageNum = params.pageNum as number;
      // Ids start at a hundred times the page number, so an id tells its page. With total 45, page
      // 3 has 45 - 40 = 5 items, 300 to 304; past the end the count is held at 0 rather than going
      // negative.
      const ids = range(pageNum * 100, Math.max(0, Math.min(20, total - (pageNum - 1) * 20)));
      return { ...page(ids), currentPage: currentPage(pageNum), total };
    });
  }

  // The target is worked out again at each step because the list grows as pages arrive. At the end
  // it stays on the last item, so extra steps settle there and would reveal a request too many.
  async function walk(pager: FakePager, controller: VorpaVideoListController, steps: number) {
    for (let i = 0; i < steps; i++)
      await settleOn(pager, Math.min(controller.currentIndex + 1, controller.players.length - 1));
  }

  // Sixty steps outlast even 45 items. A total of 20 fills exactly one page and must not cause a
  // request for an empty second one.
  it.each([
    { total: 45, pages: [1, 2, 3] },
    { total: 20, pages: [1] },
    { total: 3, pages: [1] },
  ])('with total $total it asks for pages $pages', async ({ total, pages }) => {
    const api = followServer(total);
    const { model, pager, controller } = feed(new FollowSource(api.getVideoList), { loadMoreCount: 2 });
    await show(model);
    await walk(pager, controller, 60);
    expect(api.asked.map((p) => p.pageNum)).toEqual(pages);
    expect(Object.keys(api.asked[0]!)).toEqual(['pageNum', 'pageSize', 'isFollow']);
    expect(controller.players).toHaveLength(total);
  });

  it('asks for the following page again when an answer has no "currentPage"', async () => {
    // Page 2 answers without naming its page, and the feed must still go on to page 3 instead of
    // repeating page 2 or stopping.
    const api = followServer(45, (n) => (n === 2 ? undefined : n));
    const { model, pager, controller } = feed(new FollowSource(api.getVideoList), { loadMoreCount: 2 });
    await show(model);
    await walk(pager, controller, 45);
    expect(api.asked.map((p) => p.pageNum)).toEqual([1, 2, 3]);
  });

  it('a failed next page is asked for again, not skipped', async () => {
    let failures = 1;
    const api = server((params) => {
      // The counter is touched by page 2 requests alone: the first sees 1 and fails, the second
      // sees 0 and is answered.
      if (params.pageNum === 2 && failures-- > 0) return new Error('offline');
      const pageNum = params.pageNum as number;
      return { ...page(range(pageNum * 100, 20)), currentPage: pageNum, total: 40 };
    });
    const { model, pager, controller } = feed(new FollowSource(api.getVideoList), { loadMoreCount: 2 });
    await show(model);
    await walk(pager, controller, 19);
    expect(api.asked.map((p) => p.pageNum)).toEqual([1, 2, 2]);
    // 119 is the last id of page 1 and 200 the first of page 2, so the pages join with nothing
    // lost between them.
    expect(controller.players.map((p) => p.videoInfo.id).slice(19, 21)).toEqual([119, 200]);
  });

  // Indexes count from 0, so with three items building index 2 is reaching the end, while index 1
  // still has one to come.
  it.each([
    { built: 1, result: 'success' },
    { built: 2, result: 'noMore' },
  ])('with total 3 the footer after building item $built says $result', async ({ built, result }) => {
    const { model } = feed(new FollowSource(server(() => page([1, 2, 3])).getVideoList));
    await show(model);
    model.built(built);
    expect(model.pullUp()).toBe(result);
  });
});

describe('reactions of a feed page', () => {
  async function shown(ids = [3, 2, 1], api?: FeedRelationsApi) {
    const f = feed(new RecommendSource(server(() => page(ids)).getVideoList), { api });
    await show(f.model);
    return f;
  }

  it('hiding stops every player; showing again restarts the current item even inside the reload window', async () => {
    const { model, controller, pager, runReload } = await shown();
    await settleOn(pager, 1);
    model.becameHidden();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.players.some((item) => item.isInitialized)).toBe(false);
    // Starts the shared window with an empty reload, as another page would, so a restart that went
    // through the runner would be dropped.
    runReload(() => {});
    model.becameVisible();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakeOf(controller.players[1]!).value.isPlaying).toBe(true);
  });

  it('a load the reload window drops is tried again once the window has passed', async () => {
    const api = server(() => page([3, 2, 1]));
    const f = feed(new RecommendSource(api.getVideoList));
    // The window is taken before the page shows, so its load is dropped and a retry is set for one
    // full window later. One millisecond short of that nothing has been asked; the last
    // millisecond sets off the load.
    f.runReload(() => {});
    f.model.becameVisible();
    await vi.advanceTimersByTimeAsync(VISIBILITY_DEBOUNCE_MS - 1);
    expect(api.asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1 + CLIENT_LOADING_TIME);
    expect(f.ids()).toEqual([3, 2, 1]);
  });

  it('sign-out stops and empties the feed, and the next showing loads afresh', async () => {
    const { model, controller, signOut } = await shown();
    signOut();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isRun).toBe(false);
    expect(controller.players).toEqual([]);
    expect(model.total).toBe(0);
    // The load that opened the feed used the window too, so it has to pass before a new showing
    // can load at once.
    await openReloadWindow();
    await show(model);
    expect(controller.players).toHaveLength(3);
  });

  it.each([
    { ids: [3, 2], paused: true },
    { ids: [], paused: false },
  ])('going to the background with $ids.length items pauses: $paused', async ({ ids, paused }) => {
    const { controller, background } = await shown(ids);
    background();
    await vi.advanceTimersByTimeAsync(0);
    const current = controller.players[0];
    // An empty feed has no current item; the fallback turns that into "not paused".
    expect(current?.showPauseIcon.value ?? false).toBe(paused);
  });

  it('a like and a collect go to the relation actions with the record; a failed one is only logged', async () => {
    const collectVideo = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(undefined);
    const { model, controller, relations } = await shown([3], {
      likeVideo: vi.fn(async () => {}),
      collectVideo,
    });
    const record = controller.players[0]!.videoInfo;
    model.like(record);
    model.collect(record);
    // The second tap must fall outside the button's window or it would be dropped. The pause also
    // lets the first rejection reach the model's catch; left uncaught, it would fail the test run.
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS);
    model.collect(record);
    await vi.advanceTimersByTimeAsync(0);
    expect(relations.likeVideo).toHaveBeenCalledWith(record);
    expect(collectVideo).toHaveBeenCalledTimes(2);
  });

  // Taps come at 0, 600 and 900 ms, then once more after a full window and 100 ms. The tap at 900
  // is on another video yet is dropped, since the window belongs to the page. Just the first and
  // last get through, and the last carries id 2.
  it('like taps share one window per page', async () => {
    const { model, controller, relations } = await shown();
    const [first, second] = controller.players.map((item) => item.videoInfo);
    model.like(first);
    await vi.advanceTimersByTimeAsync(600);
    model.like(first);
    await vi.advanceTimersByTimeAsync(300);
    model.like(second);
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS + 100);
    model.like(second);
    expect(relations.likeVideo).toHaveBeenCalledTimes(2);
    expect(vi.mocked(relations.likeVideo).mock.calls.at(-1)?.[0].id).toBe(2);
  });

  it('a seek truncates to whole milliseconds', async () => {
    const { model, controller } = await shown();
    // The fraction is cut off, not rounded: 2500.7 gives 2500, both in the position the page shows
    // and in the seek sent to the player.
    model.seek(controller.players[0]!, 2500.7);
    expect(model.positionMs).toBe(2500);
    expect(fakeOf(controller.players[0]!).calls).toContain('seek:2500');
  });
});
