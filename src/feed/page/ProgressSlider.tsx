/*
 * Turns pointer positions on the band into seek times and draws the played share. The position
 * shown comes from positionMs alone, so a drag is visible only as the parent feeds the new
 * position back.
 */
import { type PointerEvent, useRef } from 'react';

interface ProgressSliderProps {
  durationMs: number;
  positionMs: number;
  onSeek: (valueMs: number) => void;
}

/** The share of the track that shows as played. */
export function playedFraction(durationMs: number, positionMs: number): number {
  // Avoids dividing by zero while no duration is known.
  if (durationMs <= 0) return 0;
  const value = Math.max(0, Math.min(positionMs, durationMs));
  return value / durationMs;
}

/** The thin progress band along the bottom edge; dragging or tapping it seeks. */
export function ProgressSlider({ durationMs, positionMs, onSeek }: ProgressSliderProps) {
  // A ref is enough, as dragging changes nothing on screen.
  const dragging = useRef(false);

  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.width <= 0 || durationMs <= 0) return;
    // With a 400-pixel band, a press 100 pixels in gives 0.25, so a 60000 ms video seeks to 15000;
    // presses beyond either edge clamp to 0 or 1.
    const fraction = Math.max(0, Math.min(1, (event.clientX - rect.left) / rect.width));
    onSeek(fraction * durationMs);
  };

  return (
    <div
      className="feed-slider"
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={durationMs}
      aria-valuenow={Math.max(0, Math.min(positionMs, durationMs))}
      tabIndex={-1}
      onTouchStart={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        dragging.current = true;
        // Capture keeps move and up events coming here after the pointer leaves the thin band.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) seekAt(event);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
    >
      <div className="feed-slider__track">
        <div
          className="feed-slider__played"
          style={{ width: `${playedFraction(durationMs, positionMs) * 100}%` }}
        />
      </div>
    </div>
  );
}
