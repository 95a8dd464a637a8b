/*
 * Checks on a fake clock when AwaitDoSomething calls its loading hook and when it releases the
 * result. An operation is built to end at a chosen millisecond, race pairs it with a hook that
 * notes the time, and observe starts it, moves the clock on and collects what happened. The later
 * groups cover the deferred start, failing hooks and requests, and the default times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { glogger } from '../global/glogger';
import {
  AwaitDoSomething,
  CLIENT_LOADING_TIME,
  DEFAULT_LOADING_TIME,
  DEFAULT_MAX_TIME,
} from './awaitDoSomething';

beforeEach(() => {
  vi.useFakeTimers();
  // With the clock at 0, every Date.now() reading is the time elapsed since the test began.
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

const clientTimes = { time: { maxTime: DEFAULT_MAX_TIME, loadingTime: CLIENT_LOADING_TIME } };

/**
 * The time counts from the moment the operation is called. doSomething calls it from a 0 ms timer,
 * so it equals the clock reading at which the operation ends.
 */
function operation(endsAt: number, outcome: 'value' | 'failure'): () => Promise<string> {
  return () =>
    new Promise((resolve, reject) =>
      setTimeout(() => (outcome === 'value' ? resolve('answer') : reject(new Error('refused'))), endsAt),
    );
}

interface Observed {
  hookAt: number[];
  releasedAt?: number;
  value?: string;
  failure?: unknown;
}

/**
 * Both outcomes are recorded, so an expected failure never surfaces as an unhandled rejection. The
 * hook array is shared with the caller's hook and goes on filling while the clock moves. Fields
 * that stay unset mean that nothing was released within the given time.
 */
async function observe(race: AwaitDoSomething<string>, hookAt: number[], until = 5000): Promise<Observed> {
  const seen: Observed = { hookAt };
  race.doSomething().then(
    (value) => Object.assign(seen, { releasedAt: Date.now(), value }),
    (failure: unknown) => Object.assign(seen, { releasedAt: Date.now(), failure }),
  );
  await vi.advanceTimersByTimeAsync(until);
  return seen;
}

function race(request: () => Promise<string>, options = clientTimes) {
  const hookAt: number[] = [];
  return { race: new AwaitDoSomething(request, () => hookAt.push(Date.now()), options), hookAt };
}

describe('AwaitDoSomething with maxTime 500 and loadingTime 1500', () => {
  // Up to 499 ms the result is released at once and the hook stays silent. At 501 ms the hook has
  // already run at 500, so the result waits for 1500. An operation of 2000 ms outlasts the minimum
  // and is released when it ends. Failures keep the same times as values.
  it.each<[number, 'value' | 'failure', number[], number]>([
    [300, 'value', [], 300],
    [300, 'failure', [], 300],
    [499, 'value', [], 499],
    [501, 'value', [500], 1500],
    [800, 'value', [500], 1500],
    [800, 'failure', [500], 1500],
    [2000, 'value', [500], 2000],
    [2000, 'failure', [500], 2000],
  ])(
    'an operation ending at %i ms with a %s: hook at %j, released at %i ms',
    async (endsAt, outcome, hook, release) => {
      const { race: subject, hookAt } = race(operation(endsAt, outcome));
      const seen = await observe(subject, hookAt);
      expect(seen.hookAt).toEqual(hook);
      expect(seen.releasedAt).toBe(release);
      if (outcome === 'value') expect(seen.value).toBe('answer');
      else expect(seen.failure).toEqual(new Error('refused'));
    },
  );

  it('prints "失败" with the failure of a slow operation', async () => {
    const info = vi.spyOn(glogger, 'info').mockImplementation(() => {});
    const { race: subject, hookAt } = race(operation(800, 'failure'));
    await observe(subject, hookAt);
    expect(info).toHaveBeenCalledWith('失败', new Error('refused'));
  });

  it('does not take an operation failing with the slow-timer text for a slow one', async () => {
    // The rejection is exactly the text the slow timer would carry for 500 ms. The race compares
    // the error object itself, so this counts as a quick failure: no hook, released at 0.
    const { race: subject, hookAt } = race(() => Promise.reject('在500ms后失败'));
    const seen = await observe(subject, hookAt);
    expect(seen).toEqual({ hookAt: [], releasedAt: 0, failure: '在500ms后失败' });
  });
});

describe('AwaitDoSomething start and hook', () => {
  it('does not start the operation inside the call', async () => {
    const request = vi.fn(async () => 'x');
    const subject = new AwaitDoSomething(request, () => {});
    const result = subject.doSomething();
    expect(request).not.toHaveBeenCalled();
    // Advancing by 0 ms is enough to fire the timer that starts the operation.
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledOnce();
    await expect(result).resolves.toBe('x');
  });

  it('runs the operation anew on every call', async () => {
    const request = vi.fn(async () => 'x');
    const subject = new AwaitDoSomething(request, () => {});
    // Two calls on one instance share nothing but the settings; each has its own timers and its
    // own run of the request.
    subject.doSomething();
    subject.doSomething();
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('calls the hook once however long the operation takes', async () => {
    const { race: subject, hookAt } = race(operation(4000, 'value'));
    const seen = await observe(subject, hookAt, 6000);
    expect(seen.hookAt).toEqual([500]);
  });

  it('keeps the hook failures away from the caller', async () => {
    // The throw happens at 500 ms, while the operation is still pending. It is caught and logged,
    // so the value still arrives.
    const subject = new AwaitDoSomething(operation(800, 'value'), () => {
      throw new Error('hook broke');
    });
    const seen = await observe(subject, []);
    expect(seen.value).toBe('answer');
  });

  it('passes on a failure thrown by the request itself, at once', async () => {
    // This throws synchronously instead of returning a rejected promise. The race turns it into a
    // rejection, so the caller sees one kind of failure and no hook runs.
    const subject = new AwaitDoSomething<string>(() => {
      throw new Error('bad input');
    }, vi.fn());
    const seen = await observe(subject, []);
    expect(seen).toMatchObject({ releasedAt: 0, failure: new Error('bad input') });
  });
});

describe('AwaitDoSomething times', () => {
  // The operation of 700 ms is slower than each limit and faster than each minimum time, so both
  // settings show in the result. With a limit of 200 alone, the hook runs at 200 and the release
  // comes at the default 1000.
  it.each<[string, { time?: { maxTime?: number; loadingTime?: number } } | undefined, number[], number]>([
    ['the defaults', undefined, [DEFAULT_MAX_TIME], DEFAULT_LOADING_TIME],
    ['a map without maxTime reads it as 500', { time: { loadingTime: CLIENT_LOADING_TIME } }, [500], 1500],
    ['a map without loadingTime reads it as 1000', { time: { maxTime: 200 } }, [200], 1000],
  ])('%s', async (_name, options, hook, release) => {
    const hookAt: number[] = [];
    const subject = new AwaitDoSomething(operation(700, 'value'), () => hookAt.push(Date.now()), options);
    const seen = await observe(subject, hookAt);
    expect(seen.hookAt).toEqual(hook);
    expect(seen.releasedAt).toBe(release);
  });
});
