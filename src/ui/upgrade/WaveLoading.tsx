// The rising wave behind the upgrade dialog; it animates by itself while shown.
import { useEffect, useRef } from 'react';
import { BezierPainter, type Rgba } from './bezierPainter';

export const WAVE_PERIOD_MS = 1200;

export interface WaveLoadingProps {
  width: number;
  height: number;
  progress: number;
  color: Rgba;
}

export function WaveLoading({ width, height, progress, color }: WaveLoadingProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const progressRef = useRef(progress);
  // The frame loop reads progress through this ref, so a new value shows on the next frame without
  // rerunning the effect, which would reset the wave's phase.
  progressRef.current = progress;

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    // The canvas holds device pixels while its CSS size stays in layout pixels: at ratio 2, a
    // width of 400 gets 800.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const started = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      // Runs from 0 up to 1 and wraps: 1500 ms after the start gives 300 / 1200 = 0.25.
      const factor = ((now - started) % WAVE_PERIOD_MS) / WAVE_PERIOD_MS;
      // Replaces the transform instead of multiplying it, so the ratio does not build up over
      // frames.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      new BezierPainter(color, factor, progressRef.current).paint(context, width, height);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [width, height, color]);

  return (
    <canvas
      ref={canvasRef}
      data-testid="wave-loading"
      style={{ width, height, display: 'block', background: 'transparent' }}
    />
  );
}
