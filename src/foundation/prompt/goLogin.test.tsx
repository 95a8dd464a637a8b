/*
 * Runs the sign-in prompt on fake timers, once for each state of the stored privacy agreement.
 * Without the agreement only the mocked toast may appear; with it, the real overlay host renders
 * the dialog and the tests tap its buttons. Each test opens the cache first, because the prompt
 * reads the agreement from it after its delay. The debounce window and the dialog stack outlive a
 * single test, so the hooks reset both.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheKey, LocalCache } from '../cache/localCache';
import { nextPopState } from '../history/historyMoves.testkit';
import * as overlay from '../overlay';
import { OverlayHost } from '../overlay/OverlayHost';
import { memoryPreferences } from '../request/fakeTransport.testkit';
import { onStopAllPlayers } from '../state/feedPlayers';
import { isLoggedIn } from '../state/signInFlag';
import { goLoginController } from '../state/signInNotifiers';
import { appStore } from '../state/store';
import { TAP_DEBOUNCE_MS } from '../utils/functionProxy';
import { DEFAULT_LOGIN_MESSAGE, goLogin, LOGIN_PROMPT_DELAY_MS } from './goLogin';

// Only showToast is replaced by a spy; the rest of the overlay module stays real, so the dialog
// tests go through the actual dialog code.
vi.mock('../overlay', async (original) => ({ ...(await original<typeof overlay>()), showToast: vi.fn() }));

// The dialog's view loads on its first use; here it has loaded already, as after any earlier prompt.
beforeAll(() => import('./LoginPromptDialog'));

async function openCache(isAgree: boolean) {
  await LocalCache.init(memoryPreferences({ [CacheKey.IsAgree]: isAgree }));
}

// The flag starts as signed in, so a later false can only come from the prompt. Clearing the mocks
// drops the toasts counted in an earlier test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  appStore.set(isLoggedIn, true);
});

afterEach(async () => {
  // Lets the prompt's debounce window run out so the next test starts fresh.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS);
  vi.useRealTimers();
  // The test of the mask and the back key ends with its dialog still open, so it is closed here
  // before the next test.
  overlay.closeMostRecentDialog();
  cleanup();
});

describe('goLogin before the privacy agreement was accepted', () => {
  it('returns at once and, 300 ms later, signs out the flag and shows only a toast', async () => {
    await openCache(false);
    goLogin('登录已过期');
    // At 299 ms nothing has happened yet; the one further millisecond reaches the delay of 300 and
    // brings both the flag change and the toast.
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS - 1);
    expect(appStore.get(isLoggedIn)).toBe(true);
    expect(overlay.showToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(appStore.get(isLoggedIn)).toBe(false);
    expect(vi.mocked(overlay.showToast).mock.calls).toEqual([['登录已过期']]);
  });

  it('uses the default message', async () => {
    await openCache(false);
    goLogin();
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS);
    expect(vi.mocked(overlay.showToast).mock.calls).toEqual([[DEFAULT_LOGIN_MESSAGE]]);
  });

  // A call is dropped when another came within the window before it, even if that one was dropped
  // too. 一 runs at 0 ms; 二 at 500 ms and 三 at 1300 ms each follow too closely on the call before.
  // 四 comes one millisecond after the window that 三 opened has ended, so it runs.
  it('prompts once for a burst of calls, with the first message, and again after a quiet window', async () => {
    await openCache(false);
    goLogin('一');
    await vi.advanceTimersByTimeAsync(500);
    goLogin('二');
    await vi.advanceTimersByTimeAsync(800);
    goLogin('三');
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS + 1);
    goLogin('四');
    await vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS);
    expect(vi.mocked(overlay.showToast).mock.calls).toEqual([['一'], ['四']]);
  });
});

describe('goLogin after the privacy agreement was accepted', () => {
  // Leaves the dialog on screen: the agreement is stored and the host is mounted before the call,
  // then the delay runs out inside act so that React has applied the update when the test looks.
  async function openPrompt() {
    await openCache(true);
    render(<OverlayHost />);
    act(() => goLogin('请重新登录'));
    await act(() => vi.advanceTimersByTimeAsync(LOGIN_PROMPT_DELAY_MS));
  }

  it('shows the dialog, which neither a mask tap nor the back key closes', async () => {
    await openPrompt();
    expect(overlay.showToast).not.toHaveBeenCalled();
    expect(appStore.get(isLoggedIn)).toBe(false);
    expect(screen.getByText('请重新登录')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('overlay-custom'));
    await act(() => vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS));
    // jsdom moves the history on timers, which are fake here.
    const popped = nextPopState();
    // The wait for popstate is set up before going back, so the event cannot be missed.
    window.history.back();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await popped;
    expect(screen.getByText('请重新登录')).toBeInTheDocument();
  });

  it('"不同意" closes it', async () => {
    await openPrompt();
    act(() => fireEvent.click(screen.getByRole('button', { name: '不同意' })));
    expect(screen.queryByText('请重新登录')).not.toBeInTheDocument();
  });

  it('"同意" closes the prompt, stops every feed player, then asks for the login page', async () => {
    await openPrompt();
    // Both listeners write to one array, which shows their order and not merely that each ran.
    const order: string[] = [];
    const unregister = onStopAllPlayers(() => order.push('stop players'));
    const stopListening = goLoginController.addListener(() => order.push('open login'));
    act(() => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(order).toEqual(['stop players', 'open login']);
    expect(screen.queryByText('请重新登录')).not.toBeInTheDocument();
    // Both listeners are taken off again so that they do not hear later tests.
    unregister();
    stopListening();
  });
});
