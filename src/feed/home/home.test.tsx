/*
 * Exercises the home page's tab switching and the refetch that the two module-level list
 * controllers run for a shown video. The feeds and the request API are mocked, and fake timers
 * drive the debounce. The controllers and appStore are shared by all tests here, so a test that
 * depends on the sign-in flag or a list sets it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from '../../foundation/cache/localCache';
import type { PreferencesStore } from '../../foundation/cache/preferencesStore';
import { isLoggedIn } from '../../foundation/state/signInFlag';
import { LoginOutController } from '../../foundation/state/signInNotifiers';
import { appStore } from '../../foundation/state/store';
import { SETTLE_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { feedItems, videoRecord } from '../controller/feedItems.testkit';
import { readViewedList } from '../sources/viewedList';
import { homeFollowVideoListController, videoListController } from './controllers';
import { HomePage } from './HomePage';

/**
 * Vitest moves vi.mock calls above the imports, so a mock used inside a factory has to be created
 * through vi.hoisted.
 */
const getVideoForID = vi.hoisted(() => vi.fn());
vi.mock('../../foundation/request/api/study', () => ({ getVideoForID, getVideoList: vi.fn() }));
vi.mock('./HomeRecommendPage', () => ({ HomeRecommendPage: () => <div>recommend feed</div> }));
vi.mock('./HomeFollowPage', () => ({ HomeFollowPage: () => <div>follow feed</div> }));

/**
 * Loads a new empty map on every init and reports each write as successful, so nothing reaches
 * real storage.
 */
const memory: PreferencesStore = { load: async () => new Map(), write: async () => true };

beforeEach(async () => {
  vi.useFakeTimers();
  await LocalCache.init(memory);
  getVideoForID.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('home page', () => {
  it('opens on "推荐" with only the recommend feed built, and clears the hidden feed once a tab change settles', () => {
    const clearRecommend = vi.spyOn(videoListController, 'clearAllPlayers');
    const clearFollow = vi.spyOn(homeFollowVideoListController, 'clearAllPlayers');
    render(<HomePage />);
    expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('follow feed')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    expect(screen.getByText('follow feed')).toBeInTheDocument();
    // Stops one millisecond short of the settle time to prove the hidden feed is not cleared
    // early; the next single millisecond triggers it.
    act(() => vi.advanceTimersByTime(SETTLE_DEBOUNCE_MS - 1));
    expect(clearRecommend).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(clearRecommend).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('tab', { name: '推荐' }));
    act(() => vi.advanceTimersByTime(SETTLE_DEBOUNCE_MS));
    expect(clearFollow).toHaveBeenCalledOnce();
  });

  it('a sign-out while "关注" shows goes back to "推荐"', () => {
    render(<HomePage />);
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    // Wrapped in act because the sign-out notice changes the page's state from outside a React
    // event.
    act(() => LoginOutController.loginOutNoti());
    expect(screen.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the shown video of a home feed', () => {
  it.each([
    { signedIn: false, fetches: 0 },
    { signedIn: true, fetches: 1 },
  ])(
    'signed in $signedIn: $fetches refetch, and the recommend feed records it as viewed',
    ({ signedIn, fetches }) => {
      appStore.set(isLoggedIn, signedIn);
      // A promise that never settles keeps any answer out of the test, which counts requests only.
      getVideoForID.mockReturnValue(new Promise(() => {}));
      videoListController.onPage(videoRecord(5), 0);
      expect(getVideoForID).toHaveBeenCalledTimes(fetches);
      // Holds in the signed-out row too: refetchShown returns early, but the recommend
      // controller's callback calls appendViewed separately.
      expect(readViewedList().at(-1)).toBe('5');
    },
  );

  it.each([
    { replaced: false, title: 'fresh' },
    { replaced: true, title: '' },
  ])(
    'a refetch lands only on the same video (list replaced meanwhile: $replaced)',
    async ({ replaced, title }) => {
      appStore.set(isLoggedIn, true);
      // Collects the resolvers so that the test decides when the answer arrives, before or after
      // the list is replaced.
      const answers: ((record: unknown) => void)[] = [];
      getVideoForID.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      homeFollowVideoListController.resetting(feedItems([5, 6]));
      homeFollowVideoListController.onPage(videoRecord(5), 0);
      // Index 0 now holds video 9, so the answer for video 5 fails the id check in refetchShown
      // and is dropped.
      if (replaced) homeFollowVideoListController.resetting(feedItems([9, 10]));
      answers[0]!({ ...videoRecord(5), title: 'fresh' });
      // Advancing by zero still lets pending promise callbacks run, so the answer has been handled
      // before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(homeFollowVideoListController.players[0]!.videoInfo.title).toBe(title);
      await homeFollowVideoListController.clearAllPlayers();
    },
  );
});
