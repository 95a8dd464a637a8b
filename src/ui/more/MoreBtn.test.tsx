/*
 * Opens the "更多" sheet through `showMoreBtn` with a faked cache, delete call and success notice,
 * then checks which rows it shows and what a tap leads to. `open` plants the cached user text,
 * shows the sheet and runs its opening animation, and hands back the sheet's promise for the tests
 * to watch. The clock has to be fake before `open` runs, because the animation and the tap window
 * are both moved on by hand.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from '../../foundation/cache/localCache';
import * as navigator from '../../foundation/nav/navigator';
import { UserVideoInfoModel } from '../../foundation/records';
import { TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { SHEET_ANIMATION_MS } from '../sheet/sheetMotion';
import { showMoreBtn } from './MoreBtn';

/**
 * `vi.mock` is hoisted above the imports, so the fakes its factories use must be hoisted as well.
 */
const api = vi.hoisted(() => ({ userDeleteStudy: vi.fn(), showSuccess: vi.fn() }));
vi.mock('../../foundation/request/api/studyUser', () => ({ userDeleteStudy: api.userDeleteStudy }));
vi.mock('../../foundation/overlay', () => ({ showSuccess: api.showSuccess }));

/**
 * Owner 7 decides the row: a cached id of 7 gets the delete row, any other id the report row.
 */
const video = UserVideoInfoModel.fromJson({ id: 42, userId: 7, title: 'clip' });

async function open(cachedUser: string) {
  vi.spyOn(LocalCache, 'getString').mockReturnValue(cachedUser);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = showMoreBtn(video);
  });
  await act(async () => {
    vi.advanceTimersByTime(SHEET_ANIMATION_MS + 20);
  });
  // Wrapped in an object, because an async function that returned the bare promise would not
  // resolve until the sheet had closed.
  return { closed };
}

beforeEach(() => {
  vi.useFakeTimers();
  api.userDeleteStudy.mockReset();
  api.showSuccess.mockReset();
});

// The step back and the waiting timers run while the clock is still fake; real timers return after
// the unmount.
afterEach(async () => {
  await act(async () => {
    window.history.back();
    vi.runOnlyPendingTimers();
  });
  cleanup();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('MoreBtn rows', () => {
  // Empty text returns before `JSON.parse`, while "{}" is parsed to a user without an id; neither
  // matches owner 7.
  it.each([
    { who: 'the author', cached: '{"id":7,"nickname":"me"}', row: '删除视频', not: '举报视频' },
    { who: 'another user', cached: '{"id":8}', row: '举报视频', not: '删除视频' },
    { who: 'nobody (empty cache)', cached: '', row: '举报视频', not: '删除视频' },
    { who: 'nobody (signed out)', cached: '{}', row: '举报视频', not: '删除视频' },
  ])('for $who shows "$row" and "取消"', async ({ cached, row, not }) => {
    await open(cached);
    expect(screen.getByText(row)).toBeInTheDocument();
    expect(screen.queryByText(not)).toBeNull();
    expect(screen.getByText('取消')).toBeInTheDocument();
  });

  it('"取消" closes the sheet without a value', async () => {
    const { closed } = await open('');
    fireEvent.click(screen.getByText('取消'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('"举报视频" closes the sheet and opens the report page', async () => {
    // A stubbed `push` lets the test check the route name without opening the report page.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { closed } = await open('{"id":8}');
    fireEvent.click(screen.getByText('举报视频'));
    await expect(closed).resolves.toBeUndefined();
    expect(push).toHaveBeenCalledWith(expect.anything(), 'report');
  });
});

describe('taking a video down', () => {
  it('sends the id itself once per burst of taps, then closes with "作品下架成功"', async () => {
    api.userDeleteStudy.mockResolvedValue({ code: 0, msg: '', data: null });
    const { closed } = await open('{"id":7}');
    fireEvent.click(screen.getByText('删除视频'));
    // No time has passed since the first tap, so this one falls inside the debounce window and is
    // dropped.
    fireEvent.click(screen.getByText('删除视频'));
    await expect(closed).resolves.toBeUndefined();
    expect(api.userDeleteStudy).toHaveBeenCalledTimes(1);
    expect(api.userDeleteStudy).toHaveBeenCalledWith({ ids: 42 });
    expect(api.showSuccess).toHaveBeenCalledWith('作品下架成功');
  });

  it('stays open after a failure and sends again once the window has passed', async () => {
    // The first request fails and the second never settles, so the retry can be counted without
    // closing the sheet.
    api.userDeleteStudy
      .mockRejectedValueOnce({ code: 500, msg: 'no' })
      .mockReturnValue(new Promise(() => {}));
    let settled = false;
    const { closed } = await open('{"id":7}');
    // Records the close instead of awaiting it, since awaiting a sheet that stays open would hang
    // the test.
    void closed.then(() => {
      settled = true;
    });
    await act(async () => {
      fireEvent.click(screen.getByText('删除视频'));
    });
    expect(settled).toBe(false);
    expect(screen.getByTestId('more-sheet')).toBeInTheDocument();
    expect(api.showSuccess).not.toHaveBeenCalled();
    // Without this step the next tap would still be inside the window and the count would stay at
    // 1.
    await act(async () => {
      vi.advanceTimersByTime(TAP_DEBOUNCE_MS + 1);
    });
    fireEvent.click(screen.getByText('删除视频'));
    expect(api.userDeleteStudy).toHaveBeenCalledTimes(2);
  });
});
