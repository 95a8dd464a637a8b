/*
 * Checks the two decisions behind a sideways swipe: which axis a finger move locks to, and which
 * tab the view rests on after the lift.
 */
import { describe, expect, it } from 'vitest';
import { AXIS_LOCK_PX, lockAxis } from '../gesture/axisLock';
import { FLING_MIN_PX, FLING_PX_PER_MS, swipeTarget } from './tabSwipe';

const WIDTH = 400;
const FOLLOW = 0;
const RECOMMEND = 1;

describe('lockAxis', () => {
  // Below the threshold the answer is null, and the (12, 12) tie goes to y.
  it.each([
    { dx: AXIS_LOCK_PX - 1, dy: 0, axis: null },
    { dx: AXIS_LOCK_PX, dy: 3, axis: 'x' },
    { dx: -4, dy: -AXIS_LOCK_PX, axis: 'y' },
    { dx: 12, dy: 12, axis: 'y' },
  ])('a move of ($dx, $dy) locks to $axis', ({ dx, dy, axis }) => {
    expect(lockAxis(dx, dy)).toBe(axis);
  });
});

describe('swipeTarget', () => {
  // With a width of 400 the halfway mark is 200, so 201 switches and 199 at 0.1 px/ms does not. In
  // the 150 px row, velocity −1 is fast enough, but its sign differs from the drag's, so the tab
  // stays.
  it.each([
    { why: 'past half the width to the right', from: RECOMMEND, dx: 201, v: 0, to: FOLLOW },
    { why: 'less than half, slowly', from: RECOMMEND, dx: 199, v: 0.1, to: RECOMMEND },
    { why: 'a short quick flick', from: RECOMMEND, dx: FLING_MIN_PX, v: FLING_PX_PER_MS, to: FOLLOW },
    { why: 'a flick too short to count', from: RECOMMEND, dx: FLING_MIN_PX - 1, v: 2, to: RECOMMEND },
    { why: 'a flick back against the drag', from: RECOMMEND, dx: 150, v: -1, to: RECOMMEND },
    { why: 'past half to the left', from: FOLLOW, dx: -201, v: 0, to: RECOMMEND },
    { why: 'right, beyond the first tab', from: FOLLOW, dx: 300, v: 1, to: FOLLOW },
    { why: 'left, beyond the last tab', from: RECOMMEND, dx: -300, v: -1, to: RECOMMEND },
  ])('$why: tab $from goes to $to', ({ from, dx, v, to }) => {
    expect(swipeTarget(from, 2, dx, v, WIDTH)).toBe(to);
  });
});
