/*
 * Renders a window of pages around the pager's current one and passes finger and mouse movement to
 * that pager as grab, follow and release. A change of the current page rerenders the view through
 * the subscription; the fractional movement in between is painted by the pager straight onto the
 * track's transform, without React.
 */
import { type ReactElement, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { FeedPager } from './feedPager';

/** Pages built on each side of the current one. */
const BUILT_AROUND = 2;

/** Touches already taken by a pager, so a pager inside another moves alone. */
const taken = new WeakSet<Event>();

/** Feeds the pager from the finger and, on a desktop, from the mouse. */
function bindFinger(track: HTMLElement, pager: FeedPager): () => void {
  // Set when a release ends a real drag, so that the click handler can swallow the click that
  // follows. That click or the timer clears it, whichever comes first, so a later tap still gets
  // through.
  let moved = false;
  let mouse: number | null = null;
  const settle = (time: number) => {
    if (pager.release(time)) {
      moved = true;
      // The click the browser may send for this touch is not a tap on the page.
      setTimeout(() => {
        moved = false;
      });
    }
  };
  const touchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // The event bubbles from the inner track to the outer one, so the inner pager marks it first
    // and the outer pager skips it.
    if (taken.has(event) || !touch || event.touches.length > 1) return;
    taken.add(event);
    pager.grab(touch.clientX, touch.clientY, event.timeStamp, track.offsetHeight);
  };
  const touchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && event.touches.length === 1) pager.follow(touch.clientX, touch.clientY, event.timeStamp);
  };
  const touchEnd = (event: TouchEvent) => {
    if (event.touches.length === 0) settle(event.timeStamp);
  };
  const mouseMove = (event: PointerEvent) => {
    if (event.pointerId === mouse) pager.follow(event.clientX, event.clientY, event.timeStamp);
  };
  const mouseUp = (event: PointerEvent) => {
    if (event.pointerId !== mouse) return;
    mouse = null;
    window.removeEventListener('pointermove', mouseMove);
    window.removeEventListener('pointerup', mouseUp);
    settle(event.timeStamp);
  };
  const mouseDown = (event: PointerEvent) => {
    // Touches raise pointer events too, so only the mouse's main button is taken here; otherwise a
    // finger would grab the pager twice.
    if (event.pointerType !== 'mouse' || event.button !== 0 || taken.has(event)) return;
    taken.add(event);
    mouse = event.pointerId;
    pager.grab(event.clientX, event.clientY, event.timeStamp, track.offsetHeight);
    // Listening on window keeps the drag going when the mouse leaves the track.
    window.addEventListener('pointermove', mouseMove);
    window.addEventListener('pointerup', mouseUp);
  };
  const click = (event: MouseEvent) => {
    if (moved) event.stopPropagation();
    moved = false;
  };
  const passive = { passive: true };
  track.addEventListener('touchstart', touchStart, passive);
  track.addEventListener('touchmove', touchMove, passive);
  track.addEventListener('touchend', touchEnd, passive);
  track.addEventListener('touchcancel', touchEnd, passive);
  track.addEventListener('pointerdown', mouseDown);
  // Registered for the capture phase, so the click is stopped before it reaches the elements
  // inside the track.
  track.addEventListener('click', click, true);
  return () => {
    track.removeEventListener('touchstart', touchStart);
    track.removeEventListener('touchmove', touchMove);
    track.removeEventListener('touchend', touchEnd);
    track.removeEventListener('touchcancel', touchEnd);
    track.removeEventListener('pointerdown', mouseDown);
    track.removeEventListener('click', click, true);
    window.removeEventListener('pointermove', mouseMove);
    window.removeEventListener('pointerup', mouseUp);
  };
}

interface FeedPagerViewProps {
  pager: FeedPager;
  total: number;
  renderItem: (index: number) => ReactElement;
  testId: string;
}

/** A feed's vertical pager: one full-screen page per item, only those around the current one built. */
export function FeedPagerView({ pager, total, renderItem, testId }: FeedPagerViewProps) {
  const current = useSyncExternalStore(pager.subscribeCurrent, pager.getCurrent);
  const track = useRef<HTMLDivElement>(null);
  const hasPages = total > 0;

  // Must stay above the attach effect: effects run in order, and attach clamps the resting page to
  // the total set here.
  useLayoutEffect(() => pager.setTotal(total), [pager, total]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the track comes and goes with the first page
  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    pager.attach(element);
    const unbind = bindFinger(element, pager);
    return () => {
      unbind();
      pager.detach();
    };
  }, [pager, hasPages]);

  // The list may have shrunk while setTotal runs only after this render, so the index is clamped
  // here too. With current 6 and total 3, at is 2 and pages 0 to 2 are built.
  const at = Math.min(current, total - 1);
  const first = Math.max(at - BUILT_AROUND, 0);
  const last = Math.min(at + BUILT_AROUND, total - 1);
  const pages: ReactElement[] = [];
  for (let index = first; index <= last; index++) {
    pages.push(
      <div key={index} className="feed-pager-page">
        {renderItem(index)}
      </div>,
    );
  }
  // The first child is a spacer for the pages left out before the window: with current 5, first is
  // 3 and the spacer is 300% high, so page 5 still starts at 500%, where the pager's transform
  // expects it.
  return (
    <div className="feed-pager" data-testid={testId}>
      {hasPages ? (
        <div ref={track} className="feed-pager-track">
          <div className="feed-pager-page" style={{ height: `${first * 100}%` }} />
          {pages}
        </div>
      ) : null}
    </div>
  );
}
