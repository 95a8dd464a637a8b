/*
 * Checks the small helpers with tables of inputs and, for closeKeyboard, with real elements in the
 * document.
 */
import { describe, expect, it } from 'vitest';
import { closeKeyboard, formatedTime, getImgNetUrl, isHttpStart, isPhone } from './aiy';

describe('isPhone', () => {
  // The pattern is anchored at both ends: exactly eleven digits, a leading 1 and a second digit
  // from 3 to 9, so prefixes, spaces and 11 or 12 at the start fail.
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

describe('formatedTime', () => {
  // 75 s gives 1 whole minute and a rest of 15; 6000 s gives 100 minutes, since there is no hour
  // part.
  it.each([
    [75, '01 : 15'],
    [6000, '100 : 00'],
    [0, '00 : 00'],
    [59, '00 : 59'],
  ])('%i s → %s', (seconds, text) => {
    expect(formatedTime(seconds)).toBe(text);
  });
});

describe('image URL completion', () => {
  it('leaves absolute URLs alone and prefixes relative paths with the root address', () => {
    expect(getImgNetUrl('https://cdn.example/a.png', 'http://h:8900/')).toBe('https://cdn.example/a.png');
    expect(getImgNetUrl('static/a.png', 'http://h:8900/')).toBe('http://h:8900/static/a.png');
  });

  it('matches the scheme case-sensitively', () => {
    expect(isHttpStart('HTTPS://x')).toBe(false);
    expect(getImgNetUrl('HTTP://x', 'http://h/')).toBe('http://h/HTTP://x');
  });
});

describe('closeKeyboard', () => {
  it('blurs a focused child of the scope but not the scope itself', () => {
    const scope = document.createElement('div');
    // A div takes focus only with a tab index; without it the final check on the scope would fail.
    scope.tabIndex = 0;
    const input = document.createElement('input');
    scope.append(input);
    document.body.append(scope);
    input.focus();
    closeKeyboard(scope);
    expect(document.activeElement).not.toBe(input);
    scope.focus();
    closeKeyboard(scope);
    expect(document.activeElement).toBe(scope);
    scope.remove();
  });
});
