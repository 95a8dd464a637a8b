// One frame of the rising wave: two filled wave bands over a level that follows the progress.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 255. */
  a: number;
}

/** The path and fill calls the painter makes; a 2D canvas context has them all. */
export type WaveCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'rect'
  | 'clip'
  | 'translate'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'closePath'
  | 'fill'
  | 'fillStyle'
>;

/** Crest height above the level; the baseline also sits this far below the view. */
export const WAVE_HEIGHT = 10;
const HALF_WAVES = 6;
/** Alpha of the slower, back wave. */
const BACK_WAVE_ALPHA = 88;

export function cssColor({ r, g, b, a }: Rgba): string {
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export class BezierPainter {
  constructor(
    readonly color: Rgba,
    /** The animation value, 0 to 1. */
    readonly factor: number,
    readonly progress: number,
  ) {}

  paint(canvas: WaveCanvas, width: number, height: number): void {
    const waveWidth = width / 2;
    canvas.save();
    canvas.beginPath();
    canvas.rect(0, 0, width, height);
    canvas.clip();
    canvas.translate(0, height + WAVE_HEIGHT);
    // Each shift covers whole periods of 2 × waveWidth, so the loop has no seam.
    this.wave(canvas, waveWidth, height, -4 * waveWidth + 2 * waveWidth * this.factor, {
      ...this.color,
      a: BACK_WAVE_ALPHA,
    });
    this.wave(canvas, waveWidth, height, -4 * waveWidth + 4 * waveWidth * this.factor, this.color);
    canvas.restore();
  }

  private wave(canvas: WaveCanvas, waveWidth: number, height: number, shift: number, color: Rgba): void {
    const level = -height * this.progress;
    canvas.save();
    canvas.translate(shift, 0);
    canvas.beginPath();
    canvas.moveTo(0, 0);
    canvas.lineTo(0, level);
    for (let i = 0; i < HALF_WAVES; i++) {
      const crest = i % 2 === 0 ? -2 * WAVE_HEIGHT : 2 * WAVE_HEIGHT;
      canvas.quadraticCurveTo(i * waveWidth + waveWidth / 2, level + crest, (i + 1) * waveWidth, level);
    }
    canvas.lineTo(HALF_WAVES * waveWidth, level + height);
    canvas.lineTo(0, level + height);
    canvas.closePath();
    canvas.fillStyle = cssColor(color);
    canvas.fill();
    canvas.restore();
  }
}
