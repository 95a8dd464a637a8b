/*
 * Checks that showsFollowBadge needs a viewer other than the author and a followId of 0.
 */
import { expect, it } from 'vitest';
import { showsFollowBadge } from './followBadge';

// Signed out is viewer 0, which differs from author 9, so followId alone decides those rows.
it.each([
  { viewer: 7, userId: 7, followId: 0, shown: false, why: 'own video' },
  { viewer: 7, userId: 9, followId: 3, shown: false, why: 'author already followed' },
  { viewer: 7, userId: 9, followId: 0, shown: true, why: 'author not followed' },
  { viewer: 0, userId: 9, followId: 0, shown: true, why: 'signed out' },
  { viewer: 0, userId: 9, followId: 1, shown: false, why: 'signed out, record says followed' },
])('$why: badge $shown', ({ viewer, userId, followId, shown }) => {
  expect(showsFollowBadge(viewer, userId, followId)).toBe(shown);
});
