/*
 * Checks on a real DOM tree that only focus held inside the scope is dropped.
 */
import { describe, expect, it } from 'vitest';
import { closeKeyboard } from './keyboard';

describe('closeKeyboard', () => {
  it('blurs a focused child of the scope but not the scope itself', () => {
    const scope = document.createElement('div');
    // A div takes focus only with a tabindex; without it the second half would prove nothing.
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
