import { describe, expect, it, vi } from 'vitest';
import { backDepth, pushBackEntry } from './backStack';

function back(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe('back stack', () => {
  it('history back closes only the top layer', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const a = pushBackEntry(lower);
    pushBackEntry(upper);
    await back();
    expect(upper).toHaveBeenCalledOnce();
    expect(lower).not.toHaveBeenCalled();
    a.release();
  });

  it('a released layer leaves the stack without its handler running', async () => {
    const onBack = vi.fn();
    const before = backDepth();
    const entry = pushBackEntry(onBack);
    expect(backDepth()).toBe(before + 1);
    entry.release();
    await new Promise((r) => setTimeout(r, 20));
    expect(onBack).not.toHaveBeenCalled();
    expect(backDepth()).toBe(before);
  });
});
