// A burst of taps on the video becomes one single tap: a double tap has no meaning of its own here.

/** The single-tap callback runs this long after a lone tap. */
export const SINGLE_TAP_MS = 600;
/** A tap that follows one still pending pushes the callback this far out. */
export const BURST_TAP_MS = 1200;

export class TapBurst {
  private readonly onTap: () => void;
  private tapPending = false;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(onTap: () => void) {
    this.onTap = onTap;
  }

  /** A tap came up. */
  tap(): void {
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(
      () => {
        this.tapPending = false;
        this.tapTimer = undefined;
        this.onTap();
      },
      this.tapPending ? BURST_TAP_MS : SINGLE_TAP_MS,
    );
    this.tapPending = true;
  }

  /** The view went away: a pending tap must not act on it. */
  dispose(): void {
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
    this.tapPending = false;
  }
}
