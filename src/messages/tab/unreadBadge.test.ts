import { describe, expect, it } from 'vitest';
import { badgeText, sendsReadAll } from './unreadBadge';

describe('the badge of a notice button', () => {
  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('count %s shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('the mark-all-read call of a tap', () => {
  it.each<[string, boolean, number | null, boolean]>([
    ['counters not loaded yet', false, null, true],
    ['counters not loaded, a stale zero', false, 0, true],
    ['unread notices', true, 3, true],
    ['the count absent from the answer', true, null, true],
    ['nothing unread', true, 0, false],
  ])('%s: sends %s', (_case, loaded, count, sends) => {
    expect(sendsReadAll(loaded, count)).toBe(sends);
  });
});
