/*
 * Checks one painted frame without a real canvas. A recording object logs each call with its
 * arguments in order, and the test filters that log by name to compare it with worked numbers.
 * Shifts, curve count and fills cover both bands, while the detailed geometry is compared for the
 * first band.
 */
import { describe, expect, it } from 'vitest';
import { BezierPainter, cssColor, type WaveCanvas } from './bezierPainter';

type Call = [string, ...unknown[]];

function recordingCanvas() {
  const calls: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const canvas = {
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    rect: record('rect'),
    clip: record('clip'),
    translate: record('translate'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    quadraticCurveTo: record('quadraticCurveTo'),
    closePath: record('closePath'),
    // The colour is captured at fill time, since setting fillStyle is no call and the second band
    // overwrites it.
    fill: () => calls.push(['fill', canvas.fillStyle]),
    fillStyle: '' as WaveCanvas['fillStyle'],
  };
  return { canvas: canvas as WaveCanvas, calls };
}

const color = { r: 251, g: 234, b: 167, a: 25 };

describe('BezierPainter', () => {
  it('draws two bands over the progress level, crest first, the front one moving twice as fast', () => {
    const { canvas, calls } = recordingCanvas();
    new BezierPainter(color, 0.25, 0.5).paint(canvas, 200, 100);
    // At factor 0.25 the shifts are −400 + 200 × 0.25 = −350 and −400 + 400 × 0.25 = −300.
    const shifts = calls.filter(([n]) => n === 'translate').map(([, x, y]) => [x, y]);
    // Baseline 10 below the bottom edge; w = 100, shifts −4w + 2w·t and −4w + 4w·t.
    expect(shifts).toEqual([
      [0, 110],
      [-350, 0],
      [-300, 0],
    ]);
    const curves = calls.filter(([n]) => n === 'quadraticCurveTo');
    expect(curves).toHaveLength(12);
    // Progress 0.5 of height 100 puts the level at −50. Control points lie 20 above or below it in
    // turn, and a quadratic curve reaches half that, giving crests of 10.
    expect(curves.slice(0, 6)).toEqual([
      ['quadraticCurveTo', 50, -70, 100, -50],
      ['quadraticCurveTo', 150, -30, 200, -50],
      ['quadraticCurveTo', 250, -70, 300, -50],
      ['quadraticCurveTo', 350, -30, 400, -50],
      ['quadraticCurveTo', 450, -70, 500, -50],
      ['quadraticCurveTo', 550, -30, 600, -50],
    ]);
    expect(calls.filter(([n]) => n === 'lineTo').slice(0, 3)).toEqual([
      ['lineTo', 0, -50],
      ['lineTo', 600, 50],
      ['lineTo', 0, 50],
    ]);
    expect(calls.filter(([n]) => n === 'fill')).toEqual([
      ['fill', cssColor({ ...color, a: 88 })],
      ['fill', cssColor(color)],
    ]);
  });
});
