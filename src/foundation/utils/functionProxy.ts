// Rate limits for taps, reloads and page changes. Each proxy keeps its timers in three app-wide
// tables under its own key, so a proxy made anew (for example on every render) starts clean.

/** Leading window of taps that send requests. */
export const TAP_DEBOUNCE_MS = 1000;
/** Leading window of saving and deleting actions. */
export const SHORT_DEBOUNCE_MS = 500;
/** Trailing window after the feed settles on a page or the home tab changes. */
export const SETTLE_DEBOUNCE_MS = 300;
/** Trailing window of the topic search while typing. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** Window of the throttle. */
export const THROTTLE_MS = 3000;
/** Leading window of the app-wide visibility runner. */
export const VISIBILITY_DEBOUNCE_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

const _funcDebounce = new Map<string, Timer>();
const _funcDebounceEnd = new Map<string, Timer>();
const _funcThrottle = new Map<string, Timer>();

let nextProxyId = 1;

export type ProxyTarget<A> = (argument?: A) => unknown;

export interface FunctionProxyOptions {
  timeout: number;
  immediate?: boolean;
  lastRun?: boolean;
}

/** Stands in for a function (the target) and runs it debounced or throttled. */
export class FunctionProxy<A> {
  private readonly key = String(nextProxyId++);
  private readonly target: ProxyTarget<A>;
  private readonly timeout: number;
  private readonly immediate: boolean;
  private readonly lastRun: boolean;
  private ran = false;
  private lastTime = 0;
  private latest: A | undefined;

  constructor(target: ProxyTarget<A>, { timeout, immediate = false, lastRun = false }: FunctionProxyOptions) {
    this.target = target;
    this.timeout = timeout;
    this.immediate = immediate;
    this.lastRun = lastRun;
  }

  /** An explicit null counts as no argument. */
  private call(argument: A | undefined): void {
    if (argument === undefined || argument === null) this.target();
    else this.target(argument);
  }

  debounce(argument?: A): void {
    this.latest = argument;
    const guard = _funcDebounce.get(this.key);
    const afterBurst = _funcDebounceEnd.get(this.key);
    if (guard !== undefined) clearTimeout(guard);
    if (afterBurst !== undefined) clearTimeout(afterBurst);
    _funcDebounce.delete(this.key);

    if (!this.immediate) {
      _funcDebounce.set(
        this.key,
        setTimeout(() => {
          _funcDebounce.delete(this.key);
          this.call(this.latest);
        }, this.timeout),
      );
      return;
    }

    if (this.lastRun) {
      _funcDebounceEnd.set(
        this.key,
        setTimeout(() => this.call(this.latest), this.timeout),
      );
    }
    _funcDebounce.set(
      this.key,
      setTimeout(() => _funcDebounce.delete(this.key), this.timeout),
    );
    if (guard === undefined) this.call(argument);
  }

  throttle(argument?: A): void {
    this.latest = argument;
    const now = Date.now();
    if (this.lastTime !== 0 && now - this.lastTime > this.timeout) {
      this.ran = false;
      this.lastTime = 0;
    }
    if (this.immediate && !this.ran) {
      this.ran = true;
      this.call(argument);
      return;
    }
    if (_funcThrottle.has(this.key)) return;
    _funcThrottle.set(
      this.key,
      setTimeout(() => {
        _funcThrottle.delete(this.key);
        this.lastTime = Date.now();
        this.call(this.latest);
      }, this.timeout),
    );
  }
}

export interface DebounceOptions {
  /** Run on the first call of a burst instead of after it. */
  immediate?: boolean;
  /** With `immediate`: also run once after every burst. */
  lastRun?: boolean;
}

/** A new proxy on every call: each result has its own window. */
export function debounce<A = never>(
  fn: ProxyTarget<A>,
  timeoutMs: number,
  { immediate = false, lastRun = false }: DebounceOptions = {},
): (argument?: A) => void {
  const proxy = new FunctionProxy(fn, { timeout: timeoutMs, immediate, lastRun });
  return (argument) => proxy.debounce(argument);
}

/** Runs at once the first time; every later call waits out a full window, keeping the latest argument. */
export function throttle<A = never>(fn: ProxyTarget<A>): (argument?: A) => void {
  const proxy = new FunctionProxy(fn, { timeout: THROTTLE_MS, immediate: true });
  return (argument) => proxy.throttle(argument);
}

let visibilityRunner: ((run?: () => unknown) => void) | undefined;

/** Runs a page's reload unless any page asked less than a window ago. */
export function dVisibilityChanged(reload: () => unknown): void {
  visibilityRunner ??= debounce<() => unknown>((run) => run?.(), VISIBILITY_DEBOUNCE_MS, { immediate: true });
  visibilityRunner(reload);
}
