/*
 * Turns clicks on a layer-sized button into calls of onTap, delayed and merged by one TapBurst
 * that is disposed when the component unmounts.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { TapBurst } from './tapBurst';

interface VorpaVideoGestureProps {
  child?: ReactNode;
  onTap: () => void;
}

/** The tap layer over the video: a burst of taps gives one call. */
export function VorpaVideoGesture({ child, onTap }: VorpaVideoGestureProps) {
  const latest = useRef(onTap);
  // Refreshed on each render because the TapBurst is built once: a timer still pending then calls
  // the newest onTap, not the one from the first render.
  latest.current = onTap;
  const burst = useRef<TapBurst | null>(null);
  burst.current ??= new TapBurst(() => latest.current());

  useEffect(() => {
    const current = burst.current;
    return () => current?.dispose();
  }, []);

  return (
    <button
      type="button"
      className="feed-layer feed-tap-layer"
      aria-label="暂停或播放"
      data-testid="video-tap-layer"
      onClick={() => burst.current?.tap()}
      onPointerCancel={() => glogger.info('onTapCancel')}
    >
      {child}
    </button>
  );
}
