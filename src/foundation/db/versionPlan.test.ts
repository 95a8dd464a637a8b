/*
 * Pins the decision table from found and wanted versions to an open step, without a database.
 */
import { describe, expect, it } from 'vitest';
import { planOpen } from './versionPlan';

describe('planOpen', () => {
  it.each([
    [0, 1, { kind: 'create' }],
    [1, 1, { kind: 'none' }],
    [1, 2, { kind: 'upgrade', from: 1 }],
    [3, 1, { kind: 'downgrade', from: 3 }],
  ])('a file at version %i opened at %i', (found, wanted, step) => {
    expect(planOpen(found, wanted)).toEqual(step);
  });

  it.each([
    [-1, 1],
    [1.5, 1],
    [0, 0],
    [0, Number.NaN],
  ])('refuses version %s opened at %s', (found, wanted) => {
    // With 0 opened at 0 the wanted version is refused first, so it never counts as a new file.
    expect(() => planOpen(found, wanted)).toThrow(RangeError);
  });
});
