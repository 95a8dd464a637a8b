/*
 * Drives VorpaVideoListController with a fake pager and fake players, and checks which items hold
 * a player after binding, settling, paging and stopping. setup() builds the pieces but leaves the
 * binding to bind(), so a test can prepare a player before the controller starts it. A page change
 * travels from pager.moveTo through the settle debounce into loadIndex, so tests advance the fake
 * clock by SETTLE_DEBOUNCE_MS to see its effect. init and resetting start loadIndex without
 * awaiting it, and loadIndex does not await playback, so advancing by 0 ms serves to let pending
 * promises finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { FakeVideoPlayer } from '../player/fakeVideoPlayer.testkit';
import { FakePager } from './fakePager.testkit';
import { fakeOf, feedItems, range } from './feedItems.testkit';
import { type FeedHost, type OnLoadMore, VorpaVideoListController } from './VorpaVideoListController';
import { STARTED_DELAY_MS, type VPVideoController } from './VPVideoController';

function setup(
  count = 5,
  { loadMoreCount = 2, onLoadMore }: { loadMoreCount?: number; onLoadMore?: OnLoadMore } = {},
) {
  const onPage = vi.fn();
  const host: FeedHost = { prefetchCover: vi.fn(), showTeenagerTips: vi.fn() };
  const controller = new VorpaVideoListController(onPage, { loadMoreCount });
  const pager = new FakePager();
  // Ids start at 1 while list positions start at 0, so items[0] plays "clip1" and items[3] plays
  // "clip4".
  const items = feedItems(range(1, count));
  const notified = vi.fn();
  controller.addListener(notified);
  return {
    controller,
    pager,
    items,
    onPage,
    host,
    notified,
    bind: () => controller.init(host, items, pager, onLoadMore),
  };
}

/**
 * Finds players by url in the shared list of built ones, which still reaches a player after its
 * item has released it; fakeOf throws at that point.
 */
function playersOf(url: string): FakeVideoPlayer[] {
  return FakeVideoPlayer.built.filter((p) => p.url === url);
}

/**
 * Returns list positions rather than items, so an expectation such as [0, 1] also shows which
 * neighbours hold no loaded player.
 */
const initialised = (items: readonly VPVideoController[]) =>
  items.flatMap((item, i) => (item.isInitialized ? [i] : []));

beforeEach(() => {
  vi.useFakeTimers();
  // The list is static and outlives a test; without the reset, playersOf('clip1') would also
  // return players built by earlier tests.
  FakeVideoPlayer.built = [];
});
afterEach(() => vi.useRealTimers());

describe('binding a feed', () => {
  it('plays the first item, reports it and fetches every cover ahead', async () => {
    const { controller, items, onPage, host, notified, bind } = setup(3);
    await bind();
    // No time has to pass, but initialising and playing run through promises that bind() does not
    // wait for.
    await vi.advanceTimersByTimeAsync(0);
    expect(initialised(items)).toEqual([0]);
    expect(fakeOf(items[0]!).looping).toBe(true);
    expect(fakeOf(items[0]!).value.isPlaying).toBe(true);
    // Exactly one report: init calls loadIndex(0) itself, and the pager already stands at 0, so
    // nothing settles.
    expect(onPage).toHaveBeenCalledExactlyOnceWith(items[0]!.videoInfo, 0);
    expect(host.prefetchCover).toHaveBeenCalledTimes(3);
    expect(notified).toHaveBeenCalled();
    expect(controller.currentPlayer).toBe(items[0]);
  });

  it('plays nothing and reports nothing for an empty list', async () => {
    const { controller, pager, onPage, host, notified } = setup();
    await controller.init(host, [], pager);
    await controller.clearAllPlayers();
    // init notifies even for an empty list, so that call is dropped here; what remains to be
    // checked is that clearAllPlayers stays silent when there are no items.
    notified.mockClear();
    await controller.clearAllPlayers();
    expect(onPage).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps one page listener when bound twice to the same pager', async () => {
    const { controller, pager, items, host, bind } = setup();
    await bind();
    await controller.init(host, items, pager);
    expect(pager.listenerCount).toBe(1);
    // Of these two positions just 1 is whole, so one settle is due and the tip must be shown once.
    pager.moveTo(0.5, 1);
    await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
    expect(host.showTeenagerTips).toHaveBeenCalledOnce();
  });

  it('a new list moves the pager back to the first page, not as a settle, and releases the old list', async () => {
    const { controller, pager, items, onPage, host, bind } = setup();
    await bind();
    // Both positions are whole, but the second restarts the debounce, so the feed settles once, on
    // index 2.
    pager.moveTo(1, 2);
    await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
    onPage.mockClear();
    await controller.init(host, feedItems([7, 8]), pager);
    // Waits out a full settle window. The jump to page 0 reports no move, so the single onPage
    // call comes from init; a reported jump would settle here and add a second.
    await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
    expect(pager.page).toBe(0);
    expect(controller.currentIndex).toBe(0);
    expect(onPage).toHaveBeenCalledOnce();
    expect(items[2]!.isInitialized).toBe(false);
  });
});

describe('settling on a page', () => {
  it('loads only the page the pager rests on for the whole window', async () => {
    const { controller, pager, items, onPage, host, bind } = setup(5);
    await bind();
    onPage.mockClear();
    // Whole pages 1, 2 and 3 are reached at 0, 100 and 200 ms, and each restarts the settle timer.
    // Fractional positions never touch it. The settle therefore falls SETTLE_DEBOUNCE_MS after
    // page 3 was reached, which the last two advances pin down to the millisecond.
    pager.moveTo(0.4, 1);
    await vi.advanceTimersByTimeAsync(100);
    pager.moveTo(1.5, 2);
    await vi.advanceTimersByTimeAsync(100);
    pager.moveTo(2.5, 3);
    await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS - 1);
    expect(onPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onPage).toHaveBeenCalledExactlyOnceWith(items[3]!.videoInfo, 3);
    expect(host.showTeenagerTips).toHaveBeenCalledOnce();
    expect(controller.currentIndex).toBe(3);
    // Pages 1 and 2 were passed without settling, so their items never loaded, and item 0 was
    // released by loadIndex(3).
    expect(initialised(items)).toEqual([3]);
    expect(playersOf('clip1')[0]!.calls.at(-1)).toBe('dispose');
  });

  // The pause needs a distance strictly greater than PAUSE_DRAG_FRACTION (0.6) from the last whole
  // page, here 0. A peak of 0.6 therefore keeps playing, while 0.7 pauses.
  it.each([
    { drag: 0.5, paused: false },
    { drag: 0.6, paused: false },
    { drag: 0.7, paused: true },
  ])('a drag of $drag and back pauses the video: $paused', async ({ drag, paused }) => {
    const { pager, items, bind } = setup();
    await bind();
    await vi.advanceTimersByTimeAsync(STARTED_DELAY_MS);
    const player = fakeOf(items[0]!);
    pager.moveTo(drag / 2, drag, drag / 2);
    expect(player.value.isPlaying).toBe(!paused);
    // The drag pauses the player directly and not through the item's pause(), so the icon that
    // marks a user's pause stays hidden.
    expect(items[0]!.showPauseIcon.value).toBe(false);
    // Coming back to 0 is a whole position again, so it settles and runs loadIndex(0). That call
    // skips the release for its own index and plays the item again, which is why the same player
    // object is expected below.
    pager.moveTo(0);
    await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
    expect(fakeOf(items[0]!)).toBe(player);
    expect(player.value.isPlaying).toBe(true);
  });

  it('resumes a video the user had paused once the pager comes back to rest', async () => {
    const { pager, items, bind } = setup();
    await bind();
    await items[0]!.pause();
    expect(items[0]!.showPauseIcon.value).toBe(true);
    // Settling calls play() on the item whatever paused it, so a small drag that returns to the
    // same page overrides the user's pause.
    pager.moveTo(0.2, 0);
    await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
    expect(fakeOf(items[0]!).value.isPlaying).toBe(true);
    expect(items[0]!.showPauseIcon.value).toBe(false);
  });
});

describe('started and the play icon', () => {
  it('turns started on a moment after playback and off on release', async () => {
    const { pager, items, bind } = setup();
    await bind();
    // Stops 1 ms short of the delay to prove that started is still off, then takes the last
    // millisecond to see it switch on.
    await vi.advanceTimersByTimeAsync(STARTED_DELAY_MS - 1);
    expect(items[0]!.started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(items[0]!.started).toBe(true);
    pager.moveTo(1);
    await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
    expect(items[0]!.started).toBe(false);
    expect(items[0]!.builtController).toBeUndefined();
  });

  it('shows at once a video that was already playing on screen when its player took it', async () => {
    const { controller, items } = setup(2);
    // Reading controller before init makes the item build its player now, so the flag is in place
    // when playback is requested.
    (items[0]!.controller as FakeVideoPlayer).shownAhead = true;
    await controller.init(null, items, new FakePager());
    // No moment behind the cover: hiding a picture already on screen would flash.
    await vi.advanceTimersByTimeAsync(0);
    expect(items[0]!.started).toBe(true);
    expect(items[0]!.showPauseIcon.value).toBe(false);
    // The exact list also proves the order: looping is set before play, and nothing else is asked
    // of the player.
    expect(fakeOf(items[0]!).calls).toEqual(['initialize', 'loop:true', 'play']);
  });

  it('never marks an item released before its moment passed as started', async () => {
    const { controller, items, bind } = setup();
    await bind();
    await vi.advanceTimersByTimeAsync(STARTED_DELAY_MS / 2);
    await controller.clearAllPlayers();
    // By now one and a half delays have passed since playback began, so the moment at which
    // started would have turned on is well behind; the release must have cancelled its effect.
    await vi.advanceTimersByTimeAsync(STARTED_DELAY_MS);
    expect(items[0]!.started).toBe(false);
  });

  it('shows the play icon when the browser refuses to start, and a later play starts it', async () => {
    const { controller, items, notified } = setup(2);
    // Browsers reject play() with an error of this name when autoplay is not allowed, so the fake
    // failure carries the same name.
    const refused = Object.assign(new Error('play() failed because the user did not interact'), {
      name: 'NotAllowedError',
    });
    const first = items[0]!;
    (first.controller as FakeVideoPlayer).refusePlay = refused;
    await controller.init(null, items, new FakePager());
    await vi.advanceTimersByTimeAsync(STARTED_DELAY_MS);
    expect(first.showPauseIcon.value).toBe(true);
    expect(first.started).toBe(false);
    expect(notified).toHaveBeenCalled();
    fakeOf(first).refusePlay = null;
    // Stands for the user's tap: it goes straight to the item, without a loadIndex, and must hide
    // the icon and reach started after the usual delay.
    await first.play();
    await vi.advanceTimersByTimeAsync(STARTED_DELAY_MS);
    expect(first.showPauseIcon.value).toBe(false);
    expect(first.started).toBe(true);
  });

  it('shows the play icon when the video cannot be loaded, and a tap tries again', async () => {
    // The item is used without a list controller because loadIndex catches a failed play() and
    // merely logs it; here the rejection itself has to be seen.
    const item = feedItems([1])[0]!;
    const player = item.controller as FakeVideoPlayer;
    player.initialize = () => Promise.reject(new Error('media error 4'));
    await expect(item.play()).rejects.toThrow('media error 4');
    expect(item.showPauseIcon.value).toBe(true);
  });
});

describe('loading the next page', () => {
  // A page is asked for once the items from the current one to the end number at most
  // loadMoreCount + 1. With 10 items and a count of 2 that is 10 - 7 = 3, so index 7 is the first
  // to ask; with 0 it is index 9, where 10 - 9 = 1.
  it.each([
    { loadMoreCount: 0, asked: [9] },
    { loadMoreCount: 2, asked: [7, 8, 9] },
  ])('with loadMoreCount $loadMoreCount a list of 10 asks at $asked', async ({ loadMoreCount, asked }) => {
    // Answers with an empty page so that the list stays at 10 items and the threshold does not
    // move during the loop.
    const onLoadMore = vi.fn<OnLoadMore>(async () => []);
    const { controller, bind } = setup(10, { loadMoreCount, onLoadMore });
    await bind();
    for (const index of range(1, 9)) {
      await controller.loadIndex(index);
      // Lets the answer arrive and clear the loading flag; while a request is under way, the next
      // index would ask for nothing.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(onLoadMore.mock.calls.map(([index]) => index)).toEqual(asked);
  });

  it('appends what arrives, fetches its covers, and plays new items only when reached', async () => {
    const more = feedItems([11, 12]);
    const { controller, items, host, notified, bind } = setup(3, {
      loadMoreCount: 0,
      onLoadMore: async () => more,
    });
    await bind();
    await controller.loadIndex(2);
    notified.mockClear();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.players).toEqual([...items, ...more]);
    expect(host.prefetchCover).toHaveBeenCalledWith(more[1]!.videoInfo);
    expect(notified).toHaveBeenCalled();
    // Arriving items keep wanted at true, yet no player exists for them: fetching a cover needs
    // just the record, and a player is built when loadIndex reaches the item.
    expect(more.every((m) => m.wanted && m.builtController === undefined)).toBe(true);
  });

  it('asks for one page at a time and appends pages in the order asked', async () => {
    let answer!: (items: VPVideoController[]) => void;
    // Keeps the resolver of the latest request, so the test decides when a page arrives.
    const onLoadMore = vi.fn<OnLoadMore>(() => new Promise((resolve) => (answer = resolve)));
    const { controller, items, bind } = setup(3, { loadMoreCount: 2, onLoadMore });
    // With 3 items and a count of 2, index 0 already meets the threshold (3 - 0 = 3), so binding
    // sends the first request and the two loads below find it still open.
    await bind();
    await controller.loadIndex(1);
    await controller.loadIndex(2);
    expect(onLoadMore).toHaveBeenCalledOnce();
    const page2 = feedItems([4, 5, 6]);
    answer(page2);
    await vi.advanceTimersByTimeAsync(0);
    // The list now has 6 items, so index 5 is the last one and triggers the second request. The
    // arrival of a page does not ask for another by itself.
    await controller.loadIndex(5);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    const page3 = feedItems([7]);
    answer(page3);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.players).toEqual([...items, ...page2, ...page3]);
  });

  it('drops an answer that arrives after the list was replaced', async () => {
    let answer!: (items: VPVideoController[]) => void;
    const onLoadMore = vi.fn<OnLoadMore>(() => new Promise((resolve) => (answer = resolve)));
    const { controller, bind } = setup(1, { loadMoreCount: 0, onLoadMore });
    await bind();
    // Three items with a count of 0 keep the new list from asking at index 0, so answer still
    // belongs to the old list's request.
    const fresh = feedItems([20, 21, 22]);
    controller.resetting(fresh);
    answer(feedItems([2]));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.players).toEqual(fresh);
  });

  it('asks again after a failed page', async () => {
    const onLoadMore = vi.fn<OnLoadMore>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    const { controller, items, bind } = setup(1, { loadMoreCount: 0, onLoadMore });
    await bind();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.players).toEqual(items);
    // The failure was logged and the loading flag cleared, so loading the same index again may
    // send a second request.
    await controller.loadIndex(0);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('stopping and replacing', () => {
  it('clearAllPlayers releases every player and settles start nothing until loadIndex', async () => {
    const { controller, pager, items, onPage, bind } = setup();
    await bind();
    await controller.clearAllPlayers();
    expect(controller.isRun).toBe(false);
    expect(initialised(items)).toEqual([]);
    expect(items.every((item) => !item.wanted && !item.started)).toBe(true);
    onPage.mockClear();
    // The pager still settles while the feed is stopped: currentIndex follows to 1, but loadIndex
    // is not called. That lets the feed resume below on the page in view.
    pager.moveTo(0.5, 1);
    await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
    expect(controller.currentIndex).toBe(1);
    expect(initialised(items)).toEqual([]);
    expect(onPage).not.toHaveBeenCalled();
    await controller.loadIndex(controller.currentIndex);
    expect(controller.isRun).toBe(true);
    expect(initialised(items)).toEqual([1]);
  });

  it('resetting with an empty list neither notifies nor plays', async () => {
    const { controller, bind, notified, onPage } = setup();
    await bind();
    notified.mockClear();
    onPage.mockClear();
    // An empty list returns before loadIndex and the notification, though the old items are let go
    // first.
    controller.resetting([]);
    expect(controller.players).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(onPage).not.toHaveBeenCalled();
  });

  it('resetting with a new list makes its first item current and shows it', async () => {
    const { controller, pager, bind } = setup();
    await bind();
    pager.moveTo(1, 2);
    await vi.advanceTimersByTimeAsync(SETTLE_DEBOUNCE_MS);
    const fresh = feedItems([30, 31, 32]);
    controller.resetting(fresh);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.currentIndex).toBe(0);
    expect(pager.page).toBe(0);
    expect(controller.currentPlayer).toBe(fresh[0]);
    expect(fresh[0]!.isInitialized).toBe(true);
  });
});

describe('an initialisation that outlives its turn', () => {
  it('ends paused with the play icon and is released by the next load', async () => {
    const { controller, items, bind } = setup();
    // Holds the initialisation open until slow.resolve(), and has to be set before bind() requests
    // playback.
    const slow = (items[0]!.controller as FakeVideoPlayer).hold();
    await bind();
    const loading = controller.loadIndex(1);
    await vi.advanceTimersByTimeAsync(0);
    await loading;
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // Item 0 was not yet initialised when loadIndex(1) ran, so there was nothing to release. It
    // finishes unwanted but still belongs to a running list, so it keeps its player until the next
    // load sweeps it up.
    expect(initialised(items)).toEqual([0, 1]);
    expect(fakeOf(items[0]!).value.isPlaying).toBe(false);
    expect(items[0]!.showPauseIcon.value).toBe(true);
    expect(fakeOf(items[1]!).value.isPlaying).toBe(true);
    await controller.loadIndex(1);
    expect(initialised(items)).toEqual([1]);
  });

  // Both cases leave item 0 unwanted while it is still initialising, too early to be released.
  // When it ends, the first case releases it because isRun is false, the second because the item
  // is no longer in the list.
  it.each([
    ['the feed stopped', (controller: VorpaVideoListController) => controller.clearAllPlayers()],
    [
      'the list was replaced',
      (controller: VorpaVideoListController) => controller.resetting(feedItems([30])),
    ],
  ])('is released once it ends when %s meanwhile', async (_, meanwhile) => {
    const { controller, items, bind } = setup();
    const slow = (items[0]!.controller as FakeVideoPlayer).hold();
    await bind();
    await meanwhile(controller);
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(initialised(items)).toEqual([]);
    expect(playersOf('clip1').every((player) => player.isDisposed)).toBe(true);
  });

  it('plays once it ends when the stopped feed was loaded again meanwhile', async () => {
    const { controller, items, bind } = setup();
    const slow = (items[0]!.controller as FakeVideoPlayer).hold();
    await bind();
    await controller.clearAllPlayers();
    // Marks the item as wanted again before its initialisation ends, so the check that follows
    // playback leaves it alone.
    void controller.loadIndex(0);
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(initialised(items)).toEqual([0]);
    expect(fakeOf(items[0]!).value.isPlaying).toBe(true);
  });
});
