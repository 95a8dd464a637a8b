/*
 * Pushes and pops pages on the module-level stack, by direct calls and by real history moves, and
 * checks both the pages left and what each push promise resolves with. The stack is shared by all
 * tests, so each one has to hand it back empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { historyBack, historySettled } from '../history/historyMoves.testkit';
import { canPop, getPages, pop, popToHome, push, pushNamed, registerRoutes } from './navigator';

// Popping releases the back entries, and the history follows later; waiting here keeps a late
// popstate out of the next test.
afterEach(async () => {
  popToHome();
  await historySettled();
});

describe('navigator', () => {
  it('push resolves with the value the page pops with', async () => {
    const result = push<string>('a page', 'a');
    expect(getPages().map((p) => p.name)).toEqual(['a']);
    pop('done');
    await expect(result).resolves.toBe('done');
    expect(canPop()).toBe(false);
  });

  it('the back key pops the top page with no result', async () => {
    push('lower', 'lower');
    const upper = push('upper', 'upper');
    await historyBack();
    await expect(upper).resolves.toBeUndefined();
    expect(getPages().map((p) => p.name)).toEqual(['lower']);
  });

  it('a page may keep itself on the back key, and still closes by its own pop', async () => {
    let backs = 0;
    const onBack = () => {
      backs++;
      return false;
    };
    const kept = push('kept', 'kept', { onBack });
    // onBack returns false, so the page's entry is not removed and its promise stays pending until
    // the pop below.
    await historyBack();
    expect(backs).toBe(1);
    expect(getPages().map((p) => p.name)).toEqual(['kept']);
    pop('closed');
    await expect(kept).resolves.toBe('closed');
  });

  it('named routes open through the table and unknown names are refused', async () => {
    registerRoutes({ known: (args) => `page for ${String(args)}` });
    // Not awaited: the promise settles only when the cleanup pops the page.
    void pushNamed('known', 'x');
    expect(getPages()[0]?.node).toBe('page for x');
    await expect(pushNamed('nope')).rejects.toThrow('unknown route "nope"');
  });
});
