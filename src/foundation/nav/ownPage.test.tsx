/*
 * Puts two pages on the stack and gets each one's own closing object by rendering a probe under
 * that page's key. The objects look up the top page at the time of the call, so the lower one is
 * refused first and becomes the top once the upper has closed.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getPages, popToHome, push } from './navigator';
import { type OwnPage, StackPageKeyContext, useOwnPage } from './ownPage';

afterEach(() => popToHome());

function Probe({ onPage }: { onPage: (page: OwnPage) => void }) {
  onPage(useOwnPage());
  return null;
}

/**
 * The render is synchronous, so the probe has handed over its page before the return.
 */
function ownPageOf(key: number): OwnPage {
  let page: OwnPage | undefined;
  render(
    <StackPageKeyContext.Provider value={key}>
      <Probe onPage={(p) => (page = p)} />
    </StackPageKeyContext.Provider>,
  );
  return page!;
}

describe('a page closing itself', () => {
  it('closes only while it is the top page, never the page above it', async () => {
    void push('web page', 'webview');
    const lower = ownPageOf(getPages()[0]!.key);
    const upperClosed = push('profile', 'userEdit');
    expect(lower.isTop()).toBe(false);
    expect(lower.close()).toBe(false);
    expect(getPages().map((p) => p.name)).toEqual(['webview', 'userEdit']);
    const upper = ownPageOf(getPages()[1]!.key);
    expect(upper.close('saved')).toBe(true);
    await expect(upperClosed).resolves.toBe('saved');
    expect(lower.isTop()).toBe(true);
  });
});
