import { describe, expect, it } from 'vitest';
import { advance, dragPage, releaseTarget, spring, trackTransform } from './pagerMotion';

describe('where a release settles', () => {
  it.each([
    // page, velocity (pages per ms, + towards later pages), total, settles on
    [0.3, 0, 5, 0],
    [0.6, 0, 5, 1],
    [0.3, 0.0004, 5, 1], // a flick up carries a short move on to the next page
    [0.7, -0.0004, 5, 0], // a flick down brings back a long move
    [0.1, 0.01, 5, 1], // however fast, one page at most
    [2.9, -0.01, 5, 2],
    [3.6, 0.01, 5, 4],
    [4, 0.01, 5, 4], // never past the last page
    [0, -0.01, 5, 0], // nor before the first
    [1.2, 0.0001, 5, 1], // too slow to count as a flick
  ])('from %s at %s with %s pages: page %s', (page, velocity, total, target) => {
    expect(releaseTarget(page, velocity, total)).toBe(target);
  });
});

describe('following the finger', () => {
  it.each([
    // from, dy (px), page height, total, position
    [0, -400, 800, 5, 0.5],
    [2, 200, 800, 5, 1.75],
    [0, 300, 800, 5, 0], // no pulling the first page down
    [4, -300, 800, 5, 4], // nor the last one up
    [1, -400, 0, 5, 1], // not laid out yet
  ])('grabbed at %s, moved %s px of %s with %s pages: %s', (from, dy, height, total, page) => {
    expect(dragPage(from, dy, height, total)).toBe(page);
  });
});

describe('the snap spring', () => {
  it.each([
    [0.4, 0],
    [0.4, 1],
    [2.95, 3],
    [7.5, 7],
  ])('from %s to %s: moves only towards its target, never past it, and ends exactly on it', (from, to) => {
    const s = spring(from, to);
    const seen: number[] = [];
    let done = false;
    for (let frame = 0; frame < 120 && !done; frame++) {
      done = advance(s, 16);
      seen.push(s.page);
    }
    expect(done).toBe(true);
    expect(s.page).toBe(to);
    const toward = Math.sign(to - from);
    for (let i = 1; i < seen.length; i++)
      expect(Math.sign(seen[i]! - seen[i - 1]!) * toward).toBeGreaterThanOrEqual(0);
    expect(seen.every((page) => (page - to) * toward <= 0)).toBe(true);
    // Still moving after the first frames: an ease, not a jump.
    expect(seen.slice(0, 5).filter((page) => page === to)).toEqual([]);
  });

  it('a long stall does not fling the page: a frame advances it by at most one step of 64 ms', () => {
    const stalled = spring(0.5, 1);
    const smooth = spring(0.5, 1);
    advance(stalled, 5000);
    for (let i = 0; i < 4; i++) advance(smooth, 16);
    expect(stalled.page).toBeCloseTo(smooth.page, 6);
    expect(stalled.page).toBeLessThan(1);
  });
});

describe('the track transform', () => {
  it.each([
    [0, 'translate3d(0px, 0%, 0px)'],
    [2, 'translate3d(0px, -200%, 0px)'],
    [1.375, 'translate3d(0px, -137.5%, 0px)'],
    [3e-9, 'translate3d(0px, 0%, 0px)'],
  ])('page %s: %s', (page, transform) => {
    expect(trackTransform(page)).toBe(transform);
  });
});
