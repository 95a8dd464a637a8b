/*
 * Slides three panes by one number, the horizontal offset: 0 shows the middle, plus one screen
 * width the left pane, minus one the right. A request goes through the controller's animateHook,
 * which the mounted scaffold installs; it runs the frame loop and then stores the pane in the
 * controller, which tells its listeners. Refs hold what the loop reads between renders, while
 * state mirrors the offset and width so that React redraws.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type BackEntry, pushBackEntry } from '../../foundation/history/backStack';
import {
  easeOutCubic,
  leftPaneScale,
  middlePaneShift,
  paneAnimationMs,
  paneTarget,
  rightPaneShift,
  type VorpaPagePosition,
} from './scaffoldMotion';

/** Asks the scaffold for a pane; its value is the pane shown after the last finished animation. */
export class VorpaScaffoldController {
  value: VorpaPagePosition = 'middle';
  /**
   * Filled in by the scaffold's effect; until then animateToMiddle does nothing and returns
   * undefined.
   */
  animateHook: ((pane: VorpaPagePosition) => Promise<void>) | undefined;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setValue(pane: VorpaPagePosition): void {
    // Setting the pane already held notifies nobody.
    if (pane === this.value) return;
    this.value = pane;
    // Walks a copy, so a listener may add or remove listeners during the round without changing
    // who is called in it.
    for (const listener of [...this.listeners]) listener();
  }

  animateToMiddle(): Promise<void> | undefined {
    return this.animateHook?.('middle');
  }
}

interface VorpaScaffoldProps {
  controller: VorpaScaffoldController;
  header: ReactNode;
  leftPage: ReactNode;
  page: ReactNode;
}

/** The home tab's frame: the feed in the middle, the search page to its left, a placeholder right. */
export function VorpaScaffold({ controller, header, leftPage, page }: VorpaScaffoldProps) {
  const [offsetX, setOffsetX] = useState(0);
  // The frame loop reads and writes this ref, since the offsetX state seen by a closure stays at
  // the value of its render.
  const offset = useRef(0);
  const targetX = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const finish = useRef<(() => void) | undefined>(undefined);
  const back = useRef<BackEntry | null>(null);
  const [screenWidth, setScreenWidth] = useState<number | null>(null);
  const width = useRef<number | null>(null);

  useLayoutEffect(() => {
    const measure = () => {
      // The ref serves animateToPage, which outlives single renders; the state below triggers the
      // redraw for the new width.
      width.current = window.innerWidth;
      setScreenWidth(window.innerWidth);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  useEffect(() => {
    const stop = () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      // Settles the promise of an interrupted animation, as its last frame will never come and its
      // caller would otherwise wait forever.
      finish.current?.();
      finish.current = undefined;
    };
    const animateTo = (target: number) =>
      new Promise<void>((resolve) => {
        // Must come before the new finish is stored, or it would resolve the new promise instead
        // of the old one. The new move then starts from wherever the old one halted.
        stop();
        const from = offset.current;
        const duration = paneAnimationMs(from);
        const start = performance.now();
        targetX.current = target;
        finish.current = resolve;
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / duration);
          // From 0 to 375 at t = 0.5 the easing gives 1 - 0.125 = 0.875, so the offset is 328.125.
          // At t = 1 it equals the target.
          offset.current = from + (target - from) * easeOutCubic(t);
          setOffsetX(offset.current);
          if (t < 1) {
            frame.current = requestAnimationFrame(step);
            return;
          }
          frame.current = undefined;
          finish.current = undefined;
          resolve();
        };
        frame.current = requestAnimationFrame(step);
      });
    const animateToPage = async (pane: VorpaPagePosition) => {
      const w = width.current;
      if (w === null) return;
      const target = paneTarget(pane, w);
      // Going from one side pane to the other keeps the active entry, so one back press is enough
      // to reach the middle.
      if (target !== 0 && !back.current?.active) {
        // While a side pane is asked for, the back key returns to the middle instead of leaving.
        back.current = pushBackEntry(() => void controller.animateToMiddle());
      }
      if (target === 0) back.current?.release();
      await animateTo(target);
      controller.setValue(pane);
    };
    controller.animateHook = animateToPage;
    return () => {
      stop();
      back.current?.release();
    };
  }, [controller]);

  const w = screenWidth ?? window.innerWidth;
  return (
    <div className="home-scaffold">
      <div className="home-scaffold__left" style={{ transform: `scale(${leftPaneScale(offsetX, w)})` }}>
        {leftPage}
      </div>
      <div
        className="home-scaffold__middle"
        style={{ transform: `translateX(${middlePaneShift(offsetX)}px)` }}
      >
        {page}
        <div className="home-scaffold__header">{header}</div>
      </div>
      <div
        className="home-scaffold__right"
        style={{ transform: `translateX(${rightPaneShift(offsetX, w)}px)` }}
      >
        <svg
          className="home-scaffold__placeholder"
          viewBox="0 0 100 100"
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          <rect x="0.5" y="0.5" width="99" height="99" fill="none" stroke="#455a64" strokeWidth="1" />
          <path d="M0 0L100 100M100 0L0 100" stroke="#455a64" strokeWidth="1" />
        </svg>
      </div>
    </div>
  );
}
