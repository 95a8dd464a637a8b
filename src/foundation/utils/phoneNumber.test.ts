/*
 * Checks the bounds of the rule: eleven digits, second digit 3 to 9, with no prefix, spaces or
 * extra digits.
 */
import { describe, expect, it } from 'vitest';
import { isPhone } from './phoneNumber';

describe('isPhone', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['+8613912345678', false],
    ['139 1234 5678', false],
    ['12912345678', false],
    ['11912345678', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('%s → %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });
});
