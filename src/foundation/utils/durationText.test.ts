/*
 * Pins the padding and the uncapped minutes: 6000 s gives 100 minutes, not an hour part.
 */
import { describe, expect, it } from 'vitest';
import { formattedTime } from './durationText';

describe('formattedTime', () => {
  it.each([
    [75, '01 : 15'],
    [6000, '100 : 00'],
    [0, '00 : 00'],
    [59, '00 : 59'],
  ])('%i s → %s', (seconds, text) => {
    expect(formattedTime(seconds)).toBe(text);
  });
});
