// Races an operation against a short timer so that quick answers never flash a loading state and
// slow ones keep it up for a minimum time.
import { glogger } from '../global/glogger';

/** After this long an operation counts as slow. */
export const DEFAULT_MAX_TIME = 500;
/** A slow operation is not released before this long after it started. */
export const DEFAULT_LOADING_TIME = 1000;
/** The minimum loading time the request road and the list pages use. */
export const CLIENT_LOADING_TIME = 1500;

export interface AwaitTimes {
  maxTime?: number;
  loadingTime?: number;
}

export interface AwaitDoSomethingOptions {
  time?: AwaitTimes;
}

export const slowTimerText = (maxTime: number): string => `在${maxTime}ms后失败`;
export const minimumTimerText = (loadingTime: number): string => `在${loadingTime}ms后返回成功Promise`;

/** The slow timer's failure; recognised by identity so an operation failing with the same text is not taken for it. */
class SlowTimerElapsed extends Error {}

function delay<V>(ms: number, value: V): Promise<V> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

function runHook(loading: () => unknown): void {
  try {
    const result = loading();
    if (result instanceof Promise) result.catch((error: unknown) => glogger.error('loading hook', error));
  } catch (error) {
    glogger.error('loading hook', error);
  }
}

export class AwaitDoSomething<T> {
  private readonly request: () => T | Promise<T>;
  private readonly loading: () => unknown;
  private readonly maxTime: number;
  private readonly loadingTime: number;

  constructor(request: () => T | Promise<T>, loading: () => unknown, options?: AwaitDoSomethingOptions) {
    this.request = request;
    this.loading = loading;
    this.maxTime = options?.time?.maxTime ?? DEFAULT_MAX_TIME;
    this.loadingTime = options?.time?.loadingTime ?? DEFAULT_LOADING_TIME;
  }

  /** Starts the operation in a later turn of the event loop; each call runs it anew. */
  doSomething(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => this.run().then(resolve, reject), 0);
    });
  }

  private async run(): Promise<T> {
    let operation: Promise<T>;
    try {
      operation = Promise.resolve(this.request());
    } catch (error) {
      operation = Promise.reject(error);
    }
    const slowFailure = new SlowTimerElapsed(slowTimerText(this.maxTime));
    const slowTimer = delay(this.maxTime, undefined).then(() => {
      throw slowFailure;
    });
    // Neither timer is cancelled; a late slow-timer failure must not surface as unhandled.
    slowTimer.catch(() => {});
    const minimumTimer = delay(this.loadingTime, minimumTimerText(this.loadingTime));

    try {
      return await Promise.race([operation, slowTimer]);
    } catch (error) {
      if (error !== slowFailure) throw error;
    }

    runHook(this.loading);
    const [outcome] = await Promise.allSettled([operation, minimumTimer]);
    if (outcome.status === 'fulfilled') return outcome.value;
    glogger.info('失败', outcome.reason);
    throw outcome.reason;
  }
}
