// The clock of one recording: tells the elapsed whole seconds as they pass and ends the recording at
// its limit.

/** How often the elapsed time is looked at; a second's change shows within this much. */
export const CLOCK_TICK_MS = 200;

export interface RecordingClockOptions {
  maxSeconds: number;
  onTick: (elapsedSeconds: number) => void;
  onLimit: () => void;
  now?: () => number;
}

/** Starts counting now; the returned function stops the clock (neither callback runs after it). */
export function startRecordingClock({
  maxSeconds,
  onTick,
  onLimit,
  now = Date.now,
}: RecordingClockOptions): () => void {
  const start = now();
  let shown = 0;
  const ticker = setInterval(() => {
    const elapsed = Math.min(Math.floor((now() - start) / 1000), maxSeconds);
    if (elapsed === shown) return;
    shown = elapsed;
    onTick(elapsed);
  }, CLOCK_TICK_MS);
  const limit = setTimeout(() => {
    stop();
    onLimit();
  }, maxSeconds * 1000);
  function stop() {
    clearInterval(ticker);
    clearTimeout(limit);
  }
  return stop;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "mm : ss" of whole seconds, as the app writes durations. */
export function clockText(seconds: number): string {
  return `${twoDigits(Math.trunc(seconds / 60))} : ${twoDigits(seconds % 60)}`;
}
