import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type Axis, lockAxis } from '../gesture/axisLock';
import { KeepAliveWrapper } from '../keepAlive/KeepAliveWrapper';
import { neighbourOf, swipeTarget, TAB_SLIDE_MS } from './tabSwipe';
import './swipeTabs.css';

interface SwipeTabViewProps {
  index: number;
  onSelect: (index: number) => void;
  /** One page per tab, in tab order; each is built when first on screen and kept from then on. */
  pages: readonly ReactNode[];
  /** The root's own class, which says what the finger's vertical moves do there. */
  className: string;
  testId?: string;
}

interface Finger {
  x0: number;
  y0: number;
  axis: Axis | null;
  lastX: number;
  lastT: number;
  /** Sideways speed in px/ms, positive to the right. */
  velocity: number;
}

/**
 * Tab pages side by side: a tap on a tab or a sideways swipe moves the view to the next one. A
 * vertical move is left to the page under the finger.
 */
export function SwipeTabView({ index, onSelect, pages, className, testId }: SwipeTabViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const finger = useRef<Finger | null>(null);
  /** How far the finger has moved the view sideways; null while no finger moves it. */
  const [drag, setDrag] = useState<number | null>(null);
  /** The page beside the current one that is on screen while a finger or a slide shows it. */
  const [beside, setBeside] = useState<number | null>(null);
  const [restIndex, setRestIndex] = useState(index);
  if (restIndex !== index) {
    // A new tab from a swipe or from the header: the page it leaves stays on screen as it slides away.
    setRestIndex(index);
    setBeside(restIndex);
  }

  useEffect(() => {
    if (beside === null || drag !== null) return;
    const slid = setTimeout(() => setBeside(null), TAB_SLIDE_MS);
    return () => clearTimeout(slid);
  }, [beside, drag]);

  const onTouchStart = (event: React.TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) {
      finger.current = null;
      return;
    }
    finger.current = {
      x0: touch.clientX,
      y0: touch.clientY,
      axis: null,
      lastX: touch.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };

  const onTouchMove = (event: React.TouchEvent) => {
    const f = finger.current;
    const touch = event.touches[0];
    if (!f || !touch) return;
    const dx = touch.clientX - f.x0;
    f.axis ??= lockAxis(dx, touch.clientY - f.y0);
    if (f.axis !== 'x') return;
    const dt = event.timeStamp - f.lastT;
    if (dt > 0) f.velocity = (touch.clientX - f.lastX) / dt;
    f.lastX = touch.clientX;
    f.lastT = event.timeStamp;
    const next = neighbourOf(index, pages.length, dx);
    // At the first and the last tab there is nothing further to bring in.
    if (next === null) {
      setDrag(0);
      return;
    }
    const width = root.current?.clientWidth ?? window.innerWidth;
    setBeside(next);
    setDrag(Math.max(-width, Math.min(width, dx)));
  };

  const onTouchEnd = () => {
    const f = finger.current;
    finger.current = null;
    if (f?.axis !== 'x' || drag === null) return;
    const width = root.current?.clientWidth ?? window.innerWidth;
    const target = swipeTarget(index, pages.length, drag, f.velocity, width);
    setDrag(null);
    if (target !== index) onSelect(target);
  };

  const offset = `calc(${-index * 100}% + ${drag ?? 0}px)`;
  return (
    <div
      ref={root}
      className={`ui-swipe-tabs ${className}`}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className="ui-swipe-tabs__track"
        style={{
          transform: `translateX(${offset})`,
          transition: drag === null ? `transform ${TAB_SLIDE_MS}ms ease-out` : 'none',
        }}
      >
        {pages.map((page, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one fixed page per tab
          <div key={i} className="ui-swipe-tabs__pane" style={{ left: `${i * 100}%` }}>
            <KeepAliveWrapper active={i === index || i === beside}>{page}</KeepAliveWrapper>
          </div>
        ))}
      </div>
    </div>
  );
}
