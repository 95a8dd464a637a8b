/*
 * Drives the home page model through a hand-controlled api, with no rendering. Each fetch leaves a
 * promise pending under a name, and the test settles it with `answer` or `fail` to choose the
 * order of arrival. Fake timers let the follow button's debounce window pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../foundation/records';
import { TAP_DEBOUNCE_MS } from '../../../foundation/utils/functionProxy';
import { type UserHomeApi, UserHomeModel } from './userHomeModel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A null `studyFollow` and 5 fans are the values the later tests expect to find unchanged after a
 * follow.
 */
const AUTHOR = UserInfoModel.fromJson({ id: 7, nickname: '作者小黄', fans: 5, studyFollow: null });

/** An api whose answers the test releases one by one. */
function apiOf() {
  // Holds one entry per name, filled only when the fetch is called, so `start` must run before
  // `answer` or `fail`. A second call under the same name would replace the first one's handlers.
  const pending = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const call = (name: string) =>
    new Promise<never>((resolve, reject) => pending.set(name, { resolve: resolve as never, reject }));
  // Unlike the fetches, the toggle resolves at once, since these tests look at when it is sent,
  // not at when it answers.
  const api: UserHomeApi = {
    fetchUser: vi.fn(() => call('user')),
    fetchWorksTotal: vi.fn(() => call('works')),
    fetchFavouritesTotal: vi.fn(() => call('favourites')),
    toggleFollow: vi.fn(() => Promise.resolve()),
  };
  const answer = async (name: string, value: unknown) => {
    pending.get(name)!.resolve(value);
    // Advancing by 0 ms moves no clock but lets the promise callbacks run, so the model's state is
    // updated by the time this returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  const fail = async (name: string) => {
    pending.get(name)!.reject(new Error('网络错误'));
    await vi.advanceTimersByTimeAsync(0);
  };
  return { api, answer, fail };
}

describe('opening a user home', () => {
  it('asks for the user and both counts once, side by side, taking the answers in any order', async () => {
    const { api, answer } = apiOf();
    const model = new UserHomeModel(7, api);
    model.start();
    // The second call must add no requests: each fetch below still shows a single call with id 7.
    model.start();
    expect(
      [api.fetchUser, api.fetchWorksTotal, api.fetchFavouritesTotal].map((f) => vi.mocked(f).mock.calls),
    ).toEqual([[[7]], [[7]], [[7]]]);
    await answer('favourites', 3);
    // The last request answers first, and the other fields keep their starting values because each
    // answer merges only its own field.
    expect(model.getState()).toMatchObject({ favourites: 3, works: 0, user: { id: 0 } });
    await answer('user', AUTHOR);
    await answer('works', 12);
    expect(model.getState()).toMatchObject({ favourites: 3, works: 12, user: { nickname: '作者小黄' } });
  });

  it('keeps the empty record and the counts at 0 when the requests fail', async () => {
    const { api, fail } = apiOf();
    const model = new UserHomeModel(7, api);
    model.start();
    for (const name of ['user', 'works', 'favourites']) await fail(name);
    expect(model.getState()).toEqual({ user: UserInfoModel.empty(), works: 0, favourites: 0 });
  });
});

describe('the follow button', () => {
  it('sends nothing before the user has arrived', async () => {
    const { api } = apiOf();
    const model = new UserHomeModel(7, api);
    model.start();
    // The record still has id 0, so the tap gets through the debounce and stops at the model's own
    // check.
    model.follow();
    expect(api.toggleFollow).not.toHaveBeenCalled();
  });

  it('leaves the record and its counters as they came, and drops a second tap within the window', async () => {
    const { api, answer } = apiOf();
    const model = new UserHomeModel(7, api);
    model.start();
    await answer('user', AUTHOR);
    model.follow();
    // 300 ms is inside the window, so the next tap is dropped.
    await vi.advanceTimersByTimeAsync(300);
    model.follow();
    expect(api.toggleFollow).toHaveBeenCalledTimes(1);
    expect(vi.mocked(api.toggleFollow).mock.calls[0]![0]).toMatchObject({ id: 7, nickname: '作者小黄' });
    expect(model.getState().user).toMatchObject({ studyFollow: null, fans: 5 });
    // Waits longer than a whole window after the dropped tap, so the third tap counts as new.
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS + 200);
    model.follow();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.toggleFollow).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the server refuses', async () => {
    const { api, answer } = apiOf();
    // The model catches this rejection itself; otherwise it would surface as an unhandled
    // rejection and fail the run.
    vi.mocked(api.toggleFollow).mockRejectedValue(new Error('refused'));
    const model = new UserHomeModel(7, api);
    model.start();
    await answer('user', AUTHOR);
    model.follow();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.getState().user.studyFollow).toBeNull();
  });
});
