/*
 * Checks the four outcomes of taking works down by passing in mocked steps, so each case can tell
 * both the result and which steps were never reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { TAKE_DOWN_QUESTION, takeDown } from './takeDown';

/**
 * Builds fresh mocks for each case, by default a confirmed question and an accepted request. The
 * error is returned along with them, so a case can check that the very failure send threw is
 * handed on.
 */
function steps({ answer = true, fails = false } = {}) {
  const failure = new Error('refused');
  return {
    failure,
    ask: vi.fn(async () => answer),
    send: vi.fn(async () => {
      if (fails) throw failure;
    }),
    failed: vi.fn(),
  };
}

describe('taking works down', () => {
  it('with nothing ticked asks nothing and sends nothing', async () => {
    const s = steps();
    expect(await takeDown([], s)).toBe('nothingTicked');
    expect(s.ask).not.toHaveBeenCalled();
    expect(s.send).not.toHaveBeenCalled();
  });

  it('asks first, and "取消" keeps the works', async () => {
    const s = steps({ answer: false });
    expect(await takeDown([4, 5], s)).toBe('kept');
    expect(s.ask).toHaveBeenCalledWith(TAKE_DOWN_QUESTION);
    expect(s.send).not.toHaveBeenCalled();
  });

  it('"确定" sends the ticked ids in one request', async () => {
    const s = steps();
    expect(await takeDown([4, 5], s)).toBe('takenDown');
    // Two ticked ids must make one call with both, not one call per id.
    expect(s.send).toHaveBeenCalledExactlyOnceWith([4, 5]);
    expect(s.failed).not.toHaveBeenCalled();
  });

  it('a refused request is no take-down, and is told on', async () => {
    const s = steps({ fails: true });
    expect(await takeDown([4], s)).toBe('failed');
    expect(s.failed).toHaveBeenCalledWith(s.failure);
  });
});
