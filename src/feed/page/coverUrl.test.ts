/*
 * Checks how coverUrl rewrites snapshot sizes, and that coverAspect fed into fitInVideoBox gives
 * the expected fractions of the page. The URL cases include inputs that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { coverAspect, coverUrl } from './coverUrl';
import { fitInVideoBox } from './videoBox';

const snapshot = (w: number, h: number) => `?x-oss-process=video/snapshot,t_1000,f_jpg,w_${w},h_${h},m_fast`;

describe('cover URL', () => {
  // The new size comes from the file name, not from the query: k-200-kg-100 turns both w_1,h_2 and
  // w_3,h_4 into w_100,h_50.
  it.each([
    [
      'a marked snapshot is halved',
      `https://b/k-1080-kg-1920-gx.mp4${snapshot(1080, 1920)}`,
      `https://b/k-1080-kg-1920-gx.mp4${snapshot(540, 960)}`,
    ],
    [
      'odd sizes truncate',
      `https://b/k-1081-kg-1921-g.jpg${snapshot(1081, 1921)}`,
      `https://b/k-1081-kg-1921-g.jpg${snapshot(540, 960)}`,
    ],
    [
      'every size pair is replaced',
      'https://b/k-200-kg-100-g.jpg?a=w_1,h_2&b=w_3,h_4',
      'https://b/k-200-kg-100-g.jpg?a=w_100,h_50&b=w_100,h_50',
    ],
    [
      'no marker leaves it unchanged',
      `https://b/cover.jpg${snapshot(1080, 1920)}`,
      `https://b/cover.jpg${snapshot(1080, 1920)}`,
    ],
    [
      'unreadable numbers leave it unchanged',
      `https://b/k-${'9'.repeat(20)}-kg-1-g.jpg${snapshot(8, 8)}`,
      `https://b/k-${'9'.repeat(20)}-kg-1-g.jpg${snapshot(8, 8)}`,
    ],
    ['an empty cover stays empty', '', ''],
  ])('%s', (_name, cover, expected) => {
    expect(coverUrl(cover)).toBe(expected);
  });
});

describe('cover and video share one shape on the page', () => {
  // The box is 9:16, or 0.5625. A 300 by 800 cover is 0.375, which is narrower, so the height is
  // full and the width is 0.375 / 0.5625, about 0.667. A zero side gives no aspect and fills the
  // box.
  it.each([
    { cover: 'k-360-kg-640-g.jpg', box: { width: 1, height: 1 } },
    { cover: 'k-640-kg-360-g.jpg', box: { width: 1, height: 9 / 16 / (640 / 360) } },
    { cover: 'k-300-kg-800-g.jpg', box: { width: 300 / 800 / (9 / 16), height: 1 } },
    { cover: 'plain.jpg', box: { width: 1, height: 1 } },
    { cover: 'k-0-kg-640-g.jpg', box: { width: 1, height: 1 } },
  ])('$cover fills $box of the page', ({ cover, box }) => {
    const fitted = fitInVideoBox(coverAspect(cover));
    expect(fitted.width).toBeCloseTo(box.width);
    expect(fitted.height).toBeCloseTo(box.height);
  });
});
