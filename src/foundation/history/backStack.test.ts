/*
 * Runs the back stack against the test DOM's history, closing layers by history back or by
 * release. The stack is module state shared by the tests, so each one ends with no open layers.
 */
import { describe, expect, it, vi } from 'vitest';
import { backDepth, pushBackEntry } from './backStack';
import { historyBack, historySettled } from './historyMoves.testkit';

describe('back stack', () => {
  it('history back closes only the top layer', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const a = pushBackEntry(lower);
    pushBackEntry(upper);
    await historyBack();
    expect(upper).toHaveBeenCalledOnce();
    expect(lower).not.toHaveBeenCalled();
    a.release();
    expect(backDepth()).toBe(0);
    await historySettled();
  });

  it('a released layer leaves without its handler, and a push right after it still works', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const entry = pushBackEntry(first);
    entry.release();
    // The release has just started a step back, so this push only queues its layer; its history
    // entry is added once that move lands.
    const next = pushBackEntry(second);
    await historySettled();
    expect(backDepth()).toBe(1);
    await historyBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(next.active).toBe(false);
    expect(backDepth()).toBe(0);
  });

  it('a layer that refuses the back key stays open and takes the key again next time', async () => {
    let refuse = true;
    // First press returns false, so the layer is put back and a fresh history entry pushed; the
    // second returns true and closes it.
    const onBack = vi.fn(() => !refuse);
    const entry = pushBackEntry(onBack);
    await historyBack();
    expect(entry.active).toBe(true);
    refuse = false;
    await historyBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(entry.active).toBe(false);
  });
});
