/*
 * Checks that the size is taken from the first marker in a name, and that a name without a
 * readable marker gives null. In the table, 400 nines match the pattern but overflow to Infinity,
 * hence null.
 */
import { fc, it as prop } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { parseCoverSize } from './coverSize';

describe('parseCoverSize', () => {
  it.each([
    [
      'https://host/uploads/k-720-kg-1280-gabc.mp4?x-oss-process=video/snapshot,w_720,h_1280',
      { width: 720, height: 1280 },
    ],
    ['default.png?k-1080-kg-1920-g', { width: 1080, height: 1920 }],
    ['k-200-kg-200-g', { width: 200, height: 200 }],
    ['a/k-1-kg-2-g/k-3-kg-4-g', { width: 1, height: 2 }],
    ['k-007-kg-0-g', { width: 7, height: 0 }],
    ['https://host/cover.jpg', null],
    ['k-720-kg-g', null],
    ['k--720-kg-1280-g', null],
    ['', null],
    [`k-${'9'.repeat(400)}-kg-1-g`, null],
  ])('%s', (name, expected) => {
    expect(parseCoverSize(name)).toEqual(expected);
  });

  prop.prop([fc.string(), fc.nat(), fc.nat(), fc.string()])(
    'finds any marked size inside any name that has no earlier marker',
    (before, width, height, after) => {
      // Drops runs where `before` already holds a full marker: with "k-1-kg-2-g" in front, the
      // leftmost match would give 1 by 2 instead.
      fc.pre(!/k-\d+-kg-\d+-g/.test(`${before}k-`));
      expect(parseCoverSize(`${before}k-${width}-kg-${height}-g${after}`)).toEqual({ width, height });
    },
  );
});
