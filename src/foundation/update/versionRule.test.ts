import { describe, expect, it } from 'vitest';
import {
  compareVersions,
  isUpdateOffered,
  parseVersion,
  readVersionEnd,
  VersionTextError,
} from './versionRule';

describe('isUpdateOffered', () => {
  it.each([
    ['1.2.9', 130, true, 'older'],
    ['1.2.10', 130, true, 'older though its digits make a larger number'],
    ['1.2.9', 1210, true, 'older by a two-digit patch'],
    ['1.9.9', 1100, true, 'older by a two-digit minor'],
    ['9.9.9', 1000, true, 'older by a two-digit major'],
    ['10.0.1', 1002, true, 'older, with a two-digit major installed'],
    ['1.3.0', 130, false, 'equal'],
    ['1.2.10', 1210, false, 'equal with a two-digit patch'],
    ['1.3.1', 130, false, 'newer'],
    ['1.10.0', 200, true, 'older by a major'],
    ['2.0.0', 1100, false, 'newer than a two-digit minor'],
    ['1.0.0', 0, false, 'no versionEnd'],
    ['1.0.0', -5, false, 'a negative versionEnd'],
  ])('installed %s against %i: %s', (installed, versionEnd, offered) => {
    expect(isUpdateOffered(installed, versionEnd)).toBe(offered);
  });

  it.each(['1.0.0-beta', '', 'v1.2', '1..2'])('refuses the installed version text %j', (text) => {
    expect(() => isUpdateOffered(text, 130)).toThrow(VersionTextError);
  });
});

describe('the pieces of the rule', () => {
  it('compares component by component, missing ones as 0', () => {
    expect(compareVersions([1, 2, 10], [1, 3, 0])).toBe(-1);
    expect(compareVersions([1, 3], [1, 3, 0])).toBe(0);
    expect(compareVersions([2], [1, 99, 99])).toBe(1);
  });

  it.each([
    [130, '1.2.10', [1, 3, 0]],
    [1210, '1.2.9', [1, 2, 10]],
    [13, '1.2.0', [1, 3]],
    [1000, '9.9.9', [10, 0, 0]],
  ])('reads %i next to %s as %j', (versionEnd, installed, read) => {
    expect(readVersionEnd(versionEnd, parseVersion(installed))).toEqual(read);
  });
});
