import { type Axis, lockAxis } from '../../ui/gesture/axisLock';
import type { Pager } from '../controller/pager';
import {
  advance,
  clampPage,
  dragPage,
  releaseTarget,
  type Spring,
  STILL_MS,
  spring,
  trackTransform,
} from './pagerMotion';

interface Drag {
  startX: number;
  startY: number;
  pageHeight: number;
  axis: Axis | null;
  from: number;
  lastTime: number;
  velocity: number;
}

/**
 * A feed's vertical pager: follows the finger, snaps to a page on release and reports its
 * fractional position on every frame. Only the pages around `current` are built.
 */
export class FeedPager implements Pager {
  private position = 0;
  private current = 0;
  private total = 0;
  private track: HTMLElement | null = null;
  private drag: Drag | null = null;
  private motion: Spring | null = null;
  private frame = 0;
  private lastFrame = 0;
  private readonly listeners = new Set<() => void>();
  private readonly currentListeners = new Set<() => void>();

  get page(): number {
    return this.position;
  }

  /** The page the pager rests on or is settling to; the built pages sit around it. */
  readonly getCurrent = (): number => this.current;

  readonly subscribeCurrent = (listener: () => void): (() => void) => {
    this.currentListeners.add(listener);
    return () => this.currentListeners.delete(listener);
  };

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpToPage(index: number): void {
    this.stop();
    this.drag = null;
    this.position = index;
    this.paint();
    this.setCurrent(index);
  }

  /** The number of pages; a list that shrank below the current page moves it onto the last. */
  setTotal(total: number): void {
    this.total = total;
    if (total > 0 && this.current > total - 1) {
      this.stop();
      this.setCurrent(total - 1);
      this.moveTo(total - 1);
    }
  }

  /** Shows the pager on this track; a move cut short when the last one went away rests on its nearest page. */
  attach(track: HTMLElement): void {
    this.track = track;
    const rest = clampPage(Math.round(this.position), this.total);
    this.setCurrent(rest);
    this.paint();
    this.moveTo(rest);
  }

  detach(): void {
    this.stop();
    this.drag = null;
    this.track = null;
  }

  /** A finger (or the mouse) goes down; the move is the pager's only once it turns out vertical. */
  grab(x: number, y: number, time: number, pageHeight: number): void {
    this.drag = {
      startX: x,
      startY: y,
      pageHeight,
      axis: null,
      from: this.position,
      lastTime: time,
      velocity: 0,
    };
  }

  /** Answers whether the move belongs to the pager. */
  follow(x: number, y: number, time: number): boolean {
    const drag = this.drag;
    if (!drag) return false;
    if (drag.axis === null) {
      drag.axis = lockAxis(x - drag.startX, y - drag.startY);
      if (drag.axis === 'y') {
        this.stop();
        drag.from = this.position;
      }
    }
    if (drag.axis !== 'y') return false;
    const before = this.position;
    const next = dragPage(drag.from, y - drag.startY, drag.pageHeight, this.total);
    const elapsed = time - drag.lastTime;
    if (elapsed > 0) {
      drag.velocity = (next - before) / elapsed;
      drag.lastTime = time;
    }
    this.moveTo(next);
    return true;
  }

  /** The finger lifts: answers whether it had moved the pager. */
  release(time: number): boolean {
    const drag = this.drag;
    this.drag = null;
    if (drag?.axis !== 'y') return false;
    const velocity = time - drag.lastTime > STILL_MS ? 0 : drag.velocity;
    const target = releaseTarget(this.position, velocity, this.total);
    this.setCurrent(target);
    if (target !== this.position) this.animate(target);
    return true;
  }

  private animate(target: number): void {
    this.motion = spring(this.position, target);
    this.lastFrame = performance.now();
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (now: number): void => {
    const motion = this.motion;
    if (!motion) return;
    const done = advance(motion, Math.max(0, now - this.lastFrame));
    this.lastFrame = now;
    if (done) this.motion = null;
    else this.frame = requestAnimationFrame(this.tick);
    this.moveTo(motion.page);
  };

  private stop(): void {
    this.motion = null;
    cancelAnimationFrame(this.frame);
  }

  private moveTo(page: number): void {
    if (page === this.position) return;
    this.position = page;
    this.paint();
    for (const listener of [...this.listeners]) listener();
  }

  private paint(): void {
    if (this.track) this.track.style.transform = trackTransform(this.position);
  }

  private setCurrent(index: number): void {
    if (index === this.current) return;
    this.current = index;
    for (const listener of [...this.currentListeners]) listener();
  }
}
