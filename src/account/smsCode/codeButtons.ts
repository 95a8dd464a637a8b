// The get-code button of each code page: one countdown underneath, each page with its own rule for
// when the countdown starts, what guards a second tap and what the button reads meanwhile.
import { CODE_COUNTDOWN_SECONDS, Countdown } from './countdown';

export const GET_CODE_TEXT = '获取验证码';

export interface CodeButton {
  readonly label: string;
  /** True while the button shows a countdown. */
  readonly counting: boolean;
  tap(): Promise<void>;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

export interface CodeButtonOptions {
  /** Sends the code request; a rejection is a failed request (the request road has told the user). */
  send(): Promise<unknown>;
  /** The page's own checks before sending; false stops the tap (the page has shown why). */
  check?(): boolean;
  /** Pages whose steps share one countdown pass it in. */
  countdown?: Countdown;
}

/** "59s" … "0s": the sign-in form's look, which the lost-password page reuses. */
const secondsLabel = (countdown: Countdown) =>
  countdown.seconds === CODE_COUNTDOWN_SECONDS ? GET_CODE_TEXT : `${countdown.seconds}s`;

const retryLabel = (countdown: Countdown, counting: boolean) =>
  counting ? `${countdown.seconds}秒后重试` : GET_CODE_TEXT;

interface ButtonParts {
  countdown: Countdown;
  state(): { label: string; counting: boolean };
  tap(): Promise<void>;
}

function button({ countdown, state, tap }: ButtonParts): CodeButton {
  return {
    get label() {
      return state().label;
    },
    get counting() {
      return state().counting;
    },
    tap,
    subscribe: (listener) => countdown.subscribe(listener),
    dispose: () => countdown.dispose(),
  };
}

const passes = (options: CodeButtonOptions) => options.check?.() ?? true;

/** Resolves false for a failed request, which the request road has already reported. */
async function succeeded(options: CodeButtonOptions): Promise<boolean> {
  try {
    await options.send();
    return true;
  } catch {
    return false;
  }
}

const bySeconds = (countdown: Countdown) => () => ({
  label: secondsLabel(countdown),
  counting: countdown.running,
});

const whileRunning = (countdown: Countdown) => () => ({
  label: retryLabel(countdown, countdown.running),
  counting: countdown.running,
});

// The sign-in form's look keeps "获取验证码" for the first second of a countdown (still at 60);
// its guard is the running timer, so a tap in that second cannot send a second code.

/** Registration: checks first, then the awaited request; only its success starts the countdown. */
export function signUpCodeButton(options: CodeButtonOptions): CodeButton {
  const countdown = options.countdown ?? new Countdown();
  let sending = false;
  return button({
    countdown,
    state: bySeconds(countdown),
    tap: async () => {
      if (!passes(options) || countdown.running || sending) return;
      sending = true;
      const ok = await succeeded(options);
      sending = false;
      if (ok) countdown.start();
    },
  });
}

/** Lost password: checks first; the request is not awaited and the countdown starts at once. */
export function lostPasswordCodeButton(options: CodeButtonOptions): CodeButton {
  const countdown = options.countdown ?? new Countdown();
  return button({
    countdown,
    state: bySeconds(countdown),
    tap: async () => {
      if (!passes(options) || countdown.running) return;
      void succeeded(options);
      countdown.start();
    },
  });
}

/** The current number before a change: no checks, not awaited, counting at once. */
export function currentPhoneCodeButton(options: CodeButtonOptions): CodeButton {
  const countdown = options.countdown ?? new Countdown();
  return button({
    countdown,
    state: whileRunning(countdown),
    tap: async () => {
      if (countdown.running) return;
      void succeeded(options);
      countdown.start();
    },
  });
}

/** The new number: guard first, then the page's check, then the awaited request before counting. */
export function newPhoneCodeButton(options: CodeButtonOptions): CodeButton {
  const countdown = options.countdown ?? new Countdown();
  let sending = false;
  return button({
    countdown,
    state: whileRunning(countdown),
    tap: async () => {
      if (countdown.running || sending || !passes(options)) return;
      sending = true;
      const ok = await succeeded(options);
      sending = false;
      if (ok) countdown.start();
    },
  });
}

/** Change of password: guard first, then the page's check; not awaited, counting at once. */
export function passwordChangeCodeButton(options: CodeButtonOptions): CodeButton {
  const countdown = options.countdown ?? new Countdown();
  return button({
    countdown,
    state: whileRunning(countdown),
    tap: async () => {
      if (countdown.running || !passes(options)) return;
      void succeeded(options);
      countdown.start();
    },
  });
}

/**
 * Account deletion: the timer starts with the request and the button shows it once the request
 * succeeded. A failed request stops the timer, so the button is ready again rather than silently
 * refusing taps for a minute.
 */
export function deletionCodeButton(options: CodeButtonOptions): CodeButton {
  const countdown = options.countdown ?? new Countdown();
  let sent = false;
  const shown = () => sent && countdown.running;
  return button({
    countdown,
    state: () => ({ label: retryLabel(countdown, shown()), counting: shown() }),
    tap: async () => {
      if (countdown.running) return;
      sent = false;
      countdown.start();
      if (!(await succeeded(options))) {
        countdown.reset();
        return;
      }
      sent = true;
      countdown.notify();
    },
  });
}
