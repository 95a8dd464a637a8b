/*
 * Keeps the open fraction of one sheet and tells its subscribers of each change at once. Opening
 * and closing share one frame loop, and starting a run or setting a value cancels the pending
 * frame, so two runs never move the sheet together. The promise of a run cancelled midway stays
 * pending, so work chained to it does not happen.
 */
import { SHEET_ANIMATION_MS } from './sheetMotion';

// The sheet's 0 (hidden) .. 1 (open) value, run linearly over SHEET_ANIMATION_MS for the whole way.

type Listener = () => void;

export class SheetAnimation {
  private current = 0;
  private frame: number | undefined;
  /**
   * Stays 'reverse' after a finished close, as only a finished forward run or set() returns it to
   * 'idle'.
   */
  private direction: 'forward' | 'reverse' | 'idle' = 'idle';
  private readonly listeners = new Set<Listener>();

  get value(): number {
    return this.current;
  }

  /** True while the sheet is animating closed: drags are ignored then. */
  get dismissUnderway(): boolean {
    return this.direction === 'reverse';
  }

  /**
   * An arrow property, so it can be handed over as a bare function and still find its instance.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getValue = (): number => this.current;

  /** Moves the sheet directly, as a drag does; stops any running animation. */
  set(value: number): void {
    this.stop();
    this.direction = 'idle';
    this.update(value);
  }

  forward(): Promise<void> {
    return this.run(1, 'forward');
  }

  reverse(): Promise<void> {
    return this.run(0, 'reverse');
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private update(value: number): void {
    this.current = value;
    for (const l of this.listeners) l();
  }

  private run(target: number, direction: 'forward' | 'reverse'): Promise<void> {
    this.stop();
    this.direction = direction;
    const from = this.current;
    // The way left sets the time: opening from 0.75 takes 0.25 * 240 = 60 ms.
    const duration = Math.abs(target - from) * SHEET_ANIMATION_MS;
    return new Promise((resolve) => {
      if (duration === 0) {
        this.update(target);
        if (direction === 'forward') this.direction = 'idle';
        resolve();
        return;
      }
      const start = performance.now();
      const tick = () => {
        const t = Math.min(1, (performance.now() - start) / duration);
        this.update(from + (target - from) * t);
        if (t < 1) {
          this.frame = requestAnimationFrame(tick);
          return;
        }
        this.frame = undefined;
        if (direction === 'forward') this.direction = 'idle';
        resolve();
      };
      this.frame = requestAnimationFrame(tick);
    });
  }
}
