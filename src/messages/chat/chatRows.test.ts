/*
 * Checks the helpers behind the chat's rows: side, kind, picture width and the locally built
 * message.
 */
import { describe, expect, it } from 'vitest';
import type { MsgModel } from '../../foundation/records';
import { FALLBACK_PICTURE_WIDTH, isFromOther, isText, localMessage, setImgWidth } from './chatRows';

const message = (fromUserId: number, contentType = 1): MsgModel => ({
  content: 'x',
  contentType,
  createdAt: '2024-05-01 08:00:00',
  fromUserId,
});

describe('the rows of a chat with user 2, seen by user 1', () => {
  // User 7 is neither of the two and still goes right: only the other user's id decides.
  it.each([
    [2, true],
    [1, false],
    [7, false],
  ])('a message from %i sits on the left: %s', (from, left) => {
    expect(isFromOther(message(from), 2)).toBe(left);
  });

  // Only 1 counts as text; an unknown type does not.
  it.each([
    [1, true],
    [2, false],
    [3, false],
    [0, false],
  ])('contentType %i is text: %s', (type, text) => {
    expect(isText(message(1, type))).toBe(text);
  });

  // Half the width in the name, so 750 gives 375; without a marker the fallback applies.
  it.each([
    ['https://oss.example/uploads/k-200-kg-200-gabc.jpg', 100],
    ['https://oss.example/uploads/k-750-kg-1334-gabc.jpg', 375],
    ['https://oss.example/media/photo.jpg', FALLBACK_PICTURE_WIDTH],
  ])('the picture %s shows %i units wide', (address, width) => {
    expect(setImgWidth(address)).toBe(width);
  });
});

describe('a message just sent', () => {
  // Date counts months from 0, so 4 is May and 11 December; single digits come out padded.
  it.each([
    [new Date(2024, 4, 1, 8, 9, 10), '2024-05-01 08:09:10'],
    [new Date(2024, 11, 31, 0, 0, 5), '2024-12-31 00:00:05'],
  ])('carries the local time %s as %s', (now, text) => {
    expect(localMessage(1, 2, 'https://oss/x.jpg', now)).toEqual({
      content: 'https://oss/x.jpg',
      contentType: 2,
      createdAt: text,
      fromUserId: 1,
    });
  });
});
