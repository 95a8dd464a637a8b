import type { Pager } from './pager';

/** A pager moved by the test; every position change is reported, as a dragged pager would. */
export class FakePager implements Pager {
  page = 0;
  readonly jumps: number[] = [];
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpToPage(index: number): void {
    this.jumps.push(index);
    this.page = index;
  }

  /** Moves through each position in turn. */
  moveTo(...positions: number[]): void {
    for (const position of positions) {
      this.page = position;
      for (const listener of [...this.listeners]) listener();
    }
  }
}
