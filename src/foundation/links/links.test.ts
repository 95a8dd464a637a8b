/*
 * Runs small link sets through declaring, providing and calling, and switches the build flags with
 * stubbed environment values to reach both the throwing and the fallback path. The declared sets
 * live in one module-wide map that outlasts each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { declareLinks, provideLinks, unprovidedLinkSets } from './links';

interface ShopLinks {
  openShop(id: number): Promise<string>;
  tip(): void;
}

/**
 * Each test passes its own owner name, since sets declared by earlier tests stay listed and
 * unprovidedLinkSets reports by owner.
 */
function shopLinks(owner: string) {
  return declareLinks<ShopLinks>(owner, {
    openShop: () => Promise.resolve('fallback'),
    tip: () => undefined,
  });
}

// Without this the production flags would leak into later tests and turn strict mode off there.
afterEach(() => vi.unstubAllEnvs());

describe('links', () => {
  it('forwards each call to what the root provided, with its arguments and answer', async () => {
    const links = shopLinks('shop-a');
    const openShop = vi.fn((id: number) => Promise.resolve(`shop ${id}`));
    provideLinks(links, { openShop, tip: () => undefined });
    await expect(links.openShop(7)).resolves.toBe('shop 7');
    expect(openShop).toHaveBeenCalledWith(7);
  });

  it('throws on a call nobody provided in development and test builds, naming the link', () => {
    const links = shopLinks('shop-b');
    expect(() => links.tip()).toThrow('shop-b.tip');
    // With DEV off, VITE_E2E set to '1' must be enough by itself to keep the call throwing.
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_E2E', '1');
    expect(() => links.tip()).toThrow('shop-b.tip');
  });

  it('runs the declared fallback in a production build, and logs the missing link', async () => {
    const links = shopLinks('shop-c');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_E2E', '');
    await expect(links.openShop(1)).resolves.toBe('fallback');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('shop-c.openShop'));
  });

  it('lists the sets that were never provided', () => {
    const links = shopLinks('shop-d');
    expect(unprovidedLinkSets()).toContain('shop-d');
    provideLinks(links, { openShop: () => Promise.resolve(''), tip: () => undefined });
    expect(unprovidedLinkSets()).not.toContain('shop-d');
  });
});
