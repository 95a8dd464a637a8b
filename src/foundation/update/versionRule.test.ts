/*
 * Pins the comparison that decides whether an update is offered: dots are dropped and the
 * remaining digits compared as one integer, so only a strictly smaller installed number gets true.
 * The tables cover equal, zero and negative targets as well as text that is not a version.
 */
import { describe, expect, it } from 'vitest';
import { isUpdateOffered, VersionTextError, versionNumber } from './versionRule';

describe('isUpdateOffered', () => {
  it.each([
    ['1.2.9', 130, true, '129 is below 130'],
    ['1.2.10', 130, false, '1210 is not below 130, though 1.2.10 is the older version'],
    ['1.2.9', 1210, true, '129 is below 1210'],
    ['1.3.0', 130, false, 'equal'],
    ['1.3.1', 130, false, 'newer'],
    ['1.0.0', 0, false, 'no versionEnd'],
    ['0.0.0', 0, false, 'no versionEnd, installed 0'],
    ['1.0.0', -5, false, 'a negative versionEnd'],
    ['2', 3, true, 'a version without dots'],
  ])('installed %s against %i: %s', (installed, versionEnd, offered) => {
    expect(isUpdateOffered(installed, versionEnd)).toBe(offered);
  });

  it.each([
    ['1.2.3', 123],
    ['1.2.10', 1210],
    ['01.0.0', 100],
  ])('reads %s as %i', (text, number) => {
    expect(versionNumber(text)).toBe(number);
  });

  // "." passes the digits-and-dots pattern and is refused only because nothing remains once its
  // dot is removed.
  it.each(['1.0.0-beta', '', '.', 'v1.2', '1.2 ', '-1.2'])(
    'refuses the installed version text %j',
    (text) => {
      expect(() => isUpdateOffered(text, 130)).toThrow(VersionTextError);
    },
  );
});
