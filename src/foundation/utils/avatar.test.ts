/*
 * Only the empty string yields the default picture; a single space passes through unchanged.
 */
import { expect, it } from 'vitest';
import { DEFAULT_AVATAR, getUserAvatar } from './avatar';

it.each([
  ['', DEFAULT_AVATAR],
  [' ', ' '],
  ['https://x/a.png', 'https://x/a.png'],
])('getUserAvatar(%j)', (url, src) => {
  expect(getUserAvatar(url)).toBe(src);
});
