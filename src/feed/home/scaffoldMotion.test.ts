/*
 * Pins the pane geometry and timing to worked numbers on a 375-pixel screen.
 */
import { expect, it } from 'vitest';
import {
  leftPaneScale,
  middlePaneShift,
  paneAnimationMs,
  rightPaneShift,
  VorpaPagePosition,
} from './scaffoldMotion';

// Offset 30 is raised to the minimum of 60, giving 60 * 1000 / 500 = 120; 100.9 gives 201.8,
// truncated to 201.
it.each([
  [0, 120],
  [30, 120],
  [375, 750],
  [-375, 750],
  [100.9, 201],
])('a pane animation from offset %s takes %s ms', (offset, ms) => {
  expect(paneAnimationMs(offset)).toBe(ms);
});

it.each([
  { offset: 0, left: 0.88, middle: 0, right: 375 },
  { offset: 375, left: 1, middle: 375, right: 750 },
  { offset: -375, left: 0.88, middle: -75, right: 0 },
])('at offset $offset the panes sit at $left / $middle / $right', ({ offset, left, middle, right }) => {
  // Compared loosely because the scale is a floating-point sum.
  expect(leftPaneScale(offset, 375)).toBeCloseTo(left);
  expect(middlePaneShift(offset)).toBe(middle);
  expect(rightPaneShift(offset, 375)).toBe(right);
});

it('names a pane as its enumeration does', () => {
  expect(VorpaPagePosition.text('middle')).toBe('VorpaPagePosition.middle');
});
