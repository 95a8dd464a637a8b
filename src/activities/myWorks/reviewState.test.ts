/*
 * Pins the rules a work card follows: the text over its picture, whether a reason can be read,
 * whether a tap opens the player, and the shape of the picture.
 */
import { describe, expect, it } from 'vitest';
import { getText, hasReason, NO_REASON_TEXT, opensPlayer, reasonText, workCardSize } from './reviewState';

describe('a work card by its review state', () => {
  // Status 10 is the row where the two tabs part: its tap is ignored on the public tab but opens
  // the player on the private one. Status 5 stands for an unknown value, which gets the error text
  // and still opens.
  it.each([
    // status, text over the picture, "查看原因", tap on the public tab, tap on the private tab
    [0, null, false, true, true],
    [1, '已下架', false, false, false],
    [-1, '审核中', false, false, false],
    [-2, '审核失败', true, false, false],
    [10, '审核中', false, false, true],
    [5, '错误状态', false, true, true],
  ])(
    'status %i: %s, reason %s, public tap %s, private tap %s',
    (status, text, reason, onPublic, onPrivate) => {
      expect([getText(status), hasReason(status), opensPlayer(status, 0), opensPlayer(status, 1)]).toEqual([
        text,
        reason,
        onPublic,
        onPrivate,
      ]);
    },
  );

  it('shows the reason the server gave, and a text of its own where it gave none', () => {
    expect(reasonText('封面不清晰，请重新上传')).toBe('封面不清晰，请重新上传');
    expect(reasonText(null)).toBe(NO_REASON_TEXT);
    expect(reasonText('  ')).toBe(NO_REASON_TEXT);
  });

  it('draws the picture at the shape the cover name carries, 300 × 350 without one', () => {
    expect(workCardSize('https://h/uploads/k-720-kg-1280-gabc.mp4?x=1')).toEqual({
      width: 720,
      height: 1280,
    });
    expect(workCardSize('https://h/cover.jpg')).toEqual({ width: 300, height: 350 });
  });
});
