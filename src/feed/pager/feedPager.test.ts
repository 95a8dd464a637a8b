import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedPager } from './feedPager';

const HEIGHT = 800;
const X = 180;

/** A pager on a track of five pages, with every position it reports. */
function pagerOf(total = 5) {
  const pager = new FeedPager();
  const track = document.createElement('div');
  const reported: number[] = [];
  pager.addListener(() => reported.push(pager.page));
  pager.setTotal(total);
  pager.attach(track);
  return { pager, track, reported };
}

/** A finger drag of `dy` pixels in `moves` moves 16 ms apart; lifts `liftAfter` ms after the last. */
function drag(pager: FeedPager, dy: number, { moves = 10, liftAfter = 16, x = X } = {}) {
  const start = 400;
  pager.grab(X, start, 0, HEIGHT);
  for (let i = 1; i <= moves; i++) pager.follow(X + ((x - X) * i) / moves, start + (dy * i) / moves, i * 16);
  return pager.release(moves * 16 + liftAfter);
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
});
afterEach(() => vi.useRealTimers());

describe('the feed pager', () => {
  it.each([
    // drag (px), lifts after (ms), settles on
    [-300, 16, 1], // a quick swipe up goes on to the next page
    [-300, 200, 0], // the same move ending still springs back
    [-500, 200, 1], // past half a page it goes on even without speed
    [300, 16, 0], // nothing before the first page
  ])(
    'dragged %s px and lifted %s ms after its last move: comes to rest on page %s',
    (dy, liftAfter, target) => {
      const { pager, reported } = pagerOf();
      expect(drag(pager, dy, { liftAfter })).toBe(true);
      expect(pager.getCurrent()).toBe(target);
      vi.advanceTimersByTime(2000);
      expect(pager.page).toBe(target);
      // Whole positions are reported only where the pager rests.
      const whole = reported.filter((page) => page % 1 === 0);
      expect(whole).toEqual(reported.length ? [target] : []);
    },
  );

  it('reports the position on every frame of the snap, and paints the track with it', () => {
    const { pager, track, reported } = pagerOf();
    drag(pager, -200);
    const afterDrag = reported.length;
    expect(reported.at(-1)).toBeCloseTo(0.25);
    vi.advanceTimersByTime(16);
    vi.advanceTimersByTime(16);
    expect(reported.length).toBe(afterDrag + 2);
    expect(track.style.transform).toBe(`translate3d(0px, ${Number((-pager.page * 100).toFixed(4))}%, 0px)`);
    vi.advanceTimersByTime(2000);
    expect(track.style.transform).toBe('translate3d(0px, -100%, 0px)');
  });

  it('leaves a sideways move alone', () => {
    const { pager, reported } = pagerOf();
    expect(drag(pager, -40, { x: X + 200 })).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(reported).toEqual([]);
    expect(pager.page).toBe(0);
  });

  it('a finger taking hold mid-snap carries on from where the page is', () => {
    const { pager } = pagerOf();
    drag(pager, -300);
    vi.advanceTimersByTime(80);
    const caught = pager.page;
    expect(caught).toBeGreaterThan(0.375);
    expect(caught).toBeLessThan(1);
    pager.grab(X, 400, 1000, HEIGHT);
    pager.follow(X, 420, 1016);
    vi.advanceTimersByTime(200);
    expect(pager.page).toBeCloseTo(caught - 20 / HEIGHT);
  });

  it('jumps without animating and without reporting a move; a shorter list moves it onto its last page', () => {
    const { pager, track, reported } = pagerOf(8);
    const built: number[] = [];
    pager.subscribeCurrent(() => built.push(pager.getCurrent()));
    pager.jumpToPage(6);
    expect(pager.page).toBe(6);
    expect(track.style.transform).toBe('translate3d(0px, -600%, 0px)');
    expect(reported).toEqual([]);
    pager.setTotal(3);
    expect(pager.page).toBe(2);
    expect(reported).toEqual([2]);
    expect(built).toEqual([6, 2]);
  });

  it('a track that went away mid-snap leaves the next one resting on the nearest page', () => {
    const { pager, reported } = pagerOf();
    drag(pager, -300);
    vi.advanceTimersByTime(48);
    pager.detach();
    vi.advanceTimersByTime(2000);
    const stopped = pager.page;
    expect(stopped % 1).not.toBe(0);
    pager.attach(document.createElement('div'));
    expect(pager.page).toBe(Math.round(stopped));
    expect(reported.at(-1)).toBe(Math.round(stopped));
  });
});
