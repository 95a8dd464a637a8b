/*
 * Runs every get-code button factory against fake timers, comparing its labels, its requests and
 * the number of live timers with a table of expectations. The first suite repeats for each row of
 * that table, so a rule that differs between pages is a value in the row and not a separate test.
 * Two further suites cover what the table cannot express: requests whose answer is held back, and
 * two buttons built on one countdown. Time moves only when a test advances the clock, so a label
 * always belongs to an exact second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CodeButton,
  type CodeButtonOptions,
  currentPhoneCodeButton,
  deletionCodeButton,
  GET_CODE_TEXT,
  lostPasswordCodeButton,
  newPhoneCodeButton,
  passwordChangeCodeButton,
  signUpCodeButton,
} from './codeButtons';
import { CODE_COUNTDOWN_SECONDS, COUNTDOWN_TICK_MS, Countdown } from './countdown';

// Must be in place before a button is tapped, because the countdown's interval and Date.now both
// have to come from the fake clock. A timer left running by one test is dropped when the real
// clock returns.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const G = GET_CODE_TEXT;
/**
 * Registration and lost password show bare seconds; the other four buttons use the longer retry
 * text below.
 */
const s = (n: number) => `${n}s`;
const retry = (n: number) => `${n}秒后重试`;

interface Row {
  make: (options: CodeButtonOptions) => CodeButton;
  /** Labels after a successful request at 0 s: at 0 s, 1 s, 60 s and 61 s. */
  success: [string, string, string, string];
  /** Labels after a failed request at 0 s: at 0 s and 1 s. */
  failure: [string, string];
  /** Whether a tap right after a failed request asks again. */
  readyAfterFailure: boolean;
}

/**
 * The 61 s entry is the ready text because the tick at 60 s only brings the value to 0; the next
 * tick stops the timer and restores 60. The bare-seconds look also shows the ready text at 0 s,
 * since it treats a value of 60 as not yet counting.
 */
const rows: Record<string, Row> = {
  registration: {
    make: signUpCodeButton,
    success: [G, s(59), s(0), G],
    failure: [G, G],
    readyAfterFailure: true,
  },
  'lost password': {
    make: lostPasswordCodeButton,
    success: [G, s(59), s(0), G],
    failure: [G, s(59)],
    readyAfterFailure: false,
  },
  'current phone': {
    make: currentPhoneCodeButton,
    success: [retry(60), retry(59), retry(0), G],
    failure: [retry(60), retry(59)],
    readyAfterFailure: false,
  },
  'new phone': {
    make: newPhoneCodeButton,
    success: [retry(60), retry(59), retry(0), G],
    failure: [G, G],
    readyAfterFailure: true,
  },
  'password change': {
    make: passwordChangeCodeButton,
    success: [retry(60), retry(59), retry(0), G],
    failure: [retry(60), retry(59)],
    readyAfterFailure: false,
  },
  deletion: {
    make: deletionCodeButton,
    success: [retry(60), retry(59), retry(0), G],
    failure: [G, G],
    readyAfterFailure: true,
  },
};

const table = Object.entries(rows);

/** Moves the clock to `seconds` after the start of the test. */
async function at(start: number, seconds: number): Promise<void> {
  // Advances by the distance to an absolute moment, so calls do not add up: going from 60 s to 61
  // s moves the clock 1000 ms. Seconds must therefore be asked for in rising order.
  await vi.advanceTimersByTimeAsync(start + seconds * COUNTDOWN_TICK_MS - Date.now());
}

describe.each(table)('the %s code button', (_, row) => {
  it('reads "获取验证码" before any tap', () => {
    expect(row.make({ send: vi.fn(async () => undefined) }).label).toBe(G);
  });

  it('counts after a successful request, label by label, and is ready again after the countdown', async () => {
    const send = vi.fn(async () => undefined);
    const button = row.make({ send });
    const start = Date.now();
    await button.tap();
    // Read before any tick, so this is the label at 0 s.
    const labels = [button.label];
    for (const second of [1, CODE_COUNTDOWN_SECONDS, CODE_COUNTDOWN_SECONDS + 1]) {
      await at(start, second);
      labels.push(button.label);
    }
    expect(labels).toEqual(row.success);
    // The tick at 61 s cleared the interval, which is why the tap below can send a second request.
    expect(vi.getTimerCount()).toBe(0);
    await button.tap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a second tap while it counts, and runs one timer however often it is tapped', async () => {
    const send = vi.fn(async () => undefined);
    const button = row.make({ send });
    await button.tap();
    // Five taps one second apart stay well inside the 61 s the timer runs, so each meets the
    // guard.
    for (let i = 0; i < 5; i++) {
      await button.tap();
      await vi.advanceTimersByTimeAsync(COUNTDOWN_TICK_MS);
    }
    expect(send).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('after a failed request reads as its rule says, and is never both dead and ready-looking', async () => {
    const send = vi.fn(() => Promise.reject(new Error('refused')));
    const button = row.make({ send });
    const start = Date.now();
    await button.tap();
    // Moves no time but lets pending promise callbacks run. Buttons that do not await their
    // request return from the tap before the rejection is handled.
    await vi.advanceTimersByTimeAsync(0);
    const labels = [button.label];
    await at(start, 1);
    labels.push(button.label);
    expect(labels).toEqual(row.failure);
    await button.tap();
    // This tap comes at 1 s. Buttons that count regardless of the outcome are still running and
    // refuse it; the others have no timer and ask again.
    expect(send).toHaveBeenCalledTimes(row.readyAfterFailure ? 2 : 1);
    expect(button.label === G && !row.readyAfterFailure).toBe(false);
  });

  it('stops its timer when the page goes', async () => {
    const button = row.make({ send: vi.fn(async () => undefined) });
    await button.tap();
    button.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets the page check first: a failed check sends nothing and starts nothing', async () => {
    const send = vi.fn(async () => undefined);
    const button = row.make({ send, check: () => false });
    await button.tap();
    // The current-phone and deletion buttons never call the check, so a false answer does not hold
    // them back: one request goes out and one timer runs.
    const checked = row.make !== currentPhoneCodeButton && row.make !== deletionCodeButton;
    expect(send).toHaveBeenCalledTimes(checked ? 0 : 1);
    expect(vi.getTimerCount()).toBe(checked ? 0 : 1);
  });
});

describe('awaited requests', () => {
  it.each([
    ['registration', signUpCodeButton],
    ['new phone', newPhoneCodeButton],
  ])('the %s button sends once while its request is on the way', async (_, make) => {
    // Replaced by the promise's own resolve once the button calls send, so the test decides when
    // the request succeeds.
    let answer: () => void = () => undefined;
    const send = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const button = make({ send });
    // Left unawaited, as it cannot finish before the answer. The call still runs synchronously as
    // far as the request, so the sending flag is set before the second tap.
    const first = button.tap();
    await button.tap();
    expect(send).toHaveBeenCalledTimes(1);
    answer();
    await first;
    expect(button.counting).toBe(true);
  });

  it('the deletion button shows the countdown only once its request succeeded, on the timer started at the tap', async () => {
    let answer: () => void = () => undefined;
    const button = deletionCodeButton({ send: () => new Promise<void>((resolve) => (answer = resolve)) });
    const start = Date.now();
    const tapped = button.tap();
    // Two ticks have already taken the value from 60 to 58, but the label hides this until the
    // request has succeeded.
    await at(start, 2);
    expect(button.label).toBe(G);
    answer();
    await tapped;
    expect(button.label).toBe(retry(58));
  });
});

describe('one countdown shared by two steps', () => {
  it('the change-phone steps guard each other and a reset makes both ready', async () => {
    const countdown = new Countdown();
    const sendOld = vi.fn(async () => undefined);
    const sendNew = vi.fn(async () => undefined);
    const step0 = currentPhoneCodeButton({ send: sendOld, countdown });
    const step1 = newPhoneCodeButton({ send: sendNew, countdown });
    // Starts the shared countdown without waiting for its request, so the second step finds it
    // running and returns before sending.
    await step0.tap();
    await step1.tap();
    expect(sendNew).not.toHaveBeenCalled();
    countdown.reset();
    expect(step1.label).toBe(G);
    await step1.tap();
    expect(sendNew).toHaveBeenCalledTimes(1);
    // The reset cleared the first timer; the one left was started by the second step's success.
    expect(vi.getTimerCount()).toBe(1);
  });
});
