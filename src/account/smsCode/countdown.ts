// The SMS-code countdown every code page shares: a periodic one-second timer that counts down
// while above 0 and, one tick after 0, stops and goes back to the start.

export const CODE_COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_TICK_MS = 1000;

export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private left = CODE_COUNTDOWN_SECONDS;
  private readonly listeners = new Set<() => void>();

  get seconds(): number {
    return this.left;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts from the current value; a timer that still runs is replaced, never doubled. */
  start(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
    this.emit();
  }

  /** Stops the timer and goes back to the start. */
  reset(): void {
    this.stopTimer();
    this.left = CODE_COUNTDOWN_SECONDS;
    this.emit();
  }

  /** Ends the timer for good (the page is gone); nobody hears it. */
  dispose(): void {
    this.stopTimer();
    this.listeners.clear();
  }

  /** Tells the listeners that something shown with the countdown changed. */
  notify(): void {
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tick(): void {
    if (this.left > 0) this.left--;
    else {
      this.stopTimer();
      this.left = CODE_COUNTDOWN_SECONDS;
    }
    this.emit();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
