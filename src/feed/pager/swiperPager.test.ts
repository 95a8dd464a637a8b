/*
 * Checks that a track's inline transform reads back as a page position, and that the pager follows
 * an attached track through its style changes, while a jump tells the epoch listeners but not the
 * move listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageOfTransform, SwiperPager } from './swiperPager';

describe('page of a track transform', () => {
  it.each([
    ['translate3d(0px, -200%, 0px)', 2],
    ['translate3d(0px, -137.5%, 0px)', 1.375],
    ['translate3d(0px, 0%, 0px)', 0],
    ['translate3d(0px, -0%, 0px)', 0],
    ['translateY(-100%)', 1],
    ['translate3d(0px, 12.5%, 0px)', -0.125],
    ['translate3d(0px, -2.5e-7%, 0px)', 2.5e-9],
    ['none', null],
    ['', null],
  ])('%s is page %s', (transform, page) => {
    expect(pageOfTransform(transform)).toBe(page);
  });
});

describe('the swiper pager', () => {
  it('reports each move of the track and jumps silently', async () => {
    const pager = new SwiperPager();
    const moved = vi.fn();
    pager.addListener(moved);
    const track = document.createElement('div');
    track.style.transform = 'translate3d(0px, -0%, 0px)';
    pager.attachTrack(track);
    track.style.transform = 'translate3d(0px, -60%, 0px)';
    // Observer callbacks run as microtasks. Without this wait both writes would reach one
    // callback, which reads only -100%, and the listener would be called once, not twice.
    await Promise.resolve();
    track.style.transform = 'translate3d(0px, -100%, 0px)';
    await Promise.resolve();
    expect(moved).toHaveBeenCalledTimes(2);
    expect(pager.page).toBe(1);
    const rebuilt = vi.fn();
    pager.subscribeEpoch(rebuilt);
    pager.jumpToPage(0);
    expect(rebuilt).toHaveBeenCalledOnce();
    expect(pager.restIndex).toBe(0);
    const fresh = document.createElement('div');
    fresh.style.transform = 'translate3d(0px, 0%, 0px)';
    // Attaching reads the track at once; the jump already set page 0, so no move is reported.
    pager.attachTrack(fresh);
    expect(moved).toHaveBeenCalledTimes(2);
  });
});
