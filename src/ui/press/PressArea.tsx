/*
 * Renders a button that dims on press and runs its action a moment after the click. Pointer events
 * move `phase` between rest, down and up, and `phase` alone sets the opacity and transition. The
 * delayed steps go through `later`, which records their timers so that unmounting can cancel them.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

export const PRESSED_OPACITY = 0.4;
export const PRESS_FADE_DOWN_MS = 50;
export const PRESS_FADE_UP_MS = 660;
/** The tap action runs this long after the tap, so the fade is seen first. */
export const TAP_ACTION_DELAY_MS = 100;
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/**
 * "rest" and "up" are both fully opaque; they differ in that "up" fades back and "rest" jumps.
 */
type Phase = 'rest' | 'down' | 'up';

interface PressAreaProps {
  onTap: () => void;
  children: ReactNode;
  className?: string;
  /** Accessible name when the child is a picture only. */
  label?: string;
}

/** A tap area whose child fades while pressed; the action runs shortly after the tap. */
export function PressArea({ onTap, children, className, label }: PressAreaProps) {
  const [phase, setPhase] = useState<Phase>('rest');
  const downAt = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Refreshed on every render, so a delayed tap runs the newest `onTap` and not the one from the
  // render that was clicked.
  const tapRef = useRef(onTap);
  tapRef.current = onTap;

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Each timer removes itself before running, so the set holds just those still waiting.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  const style: CSSProperties = {
    opacity: phase === 'down' ? PRESSED_OPACITY : 1,
    transition:
      phase === 'down'
        ? `opacity ${PRESS_FADE_DOWN_MS}ms ${EASE_IN_OUT_CUBIC}`
        : phase === 'up'
          ? `opacity ${PRESS_FADE_UP_MS}ms ${EASE_IN_OUT_CUBIC}`
          : 'none',
  };

  return (
    <button
      type="button"
      aria-label={label}
      className={className ? `ui-press ${className}` : 'ui-press'}
      style={style}
      data-phase={phase}
      onPointerDown={() => {
        downAt.current = Date.now();
        setPhase('down');
      }}
      onPointerUp={() => {
        // What is left of the fade-down: a release after 20 ms waits 30 more, one after 80 ms
        // waits 0.
        const left = Math.max(0, PRESS_FADE_DOWN_MS - (Date.now() - downAt.current));
        // Moves on only from "down", so a cancel or leave that has already reset the phase is not
        // overridden.
        later(() => setPhase((p) => (p === 'down' ? 'up' : p)), left);
      }}
      onPointerCancel={() => setPhase('rest')}
      onPointerLeave={() => setPhase((p) => (p === 'down' ? 'rest' : p))}
      onClick={() => later(() => tapRef.current(), TAP_ACTION_DELAY_MS)}
    >
      {children}
    </button>
  );
}
