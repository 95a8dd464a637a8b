import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { feedLinks } from '../feed';
import { unprovidedLinkSets } from '../foundation/links/links';
import { getPages, popToHome } from '../foundation/nav/navigator';
import { provideAppLinks } from './links';
import { PageStack } from './router/PageStack';

// Every part declares what it calls in others in its own `links.ts`; loading them all here means
// a part whose links the root forgot fails this test, not a user's tap.
import.meta.glob(['../*/links.ts', '../*/*/links.ts'], { eager: true });

// The user's home page opens here; what it would load never answers.
vi.mock('../account/userhome/api', () => {
  const never = () => new Promise<never>(() => {});
  return { fetchUser: never, fetchWorksTotal: never, fetchFavouritesTotal: never, worksPages: () => never };
});

// The page is a chunk of its own, compiled on its first import: slowly on a busy machine, so ahead.
beforeAll(() => import('../account/userhome/home/UserHome'), 60_000);

afterEach(() => act(() => popToHome()));

describe('the composition root', () => {
  it('provides every link set that a part of the app declares', () => {
    provideAppLinks();
    expect(unprovidedLinkSets()).toEqual([]);
  });

  it("opens a user's home page for the feeds, under its route name", async () => {
    provideAppLinks();
    render(<PageStack />);
    await act(async () => void feedLinks.openUserHome(7));
    expect(getPages().map((page) => page.name)).toEqual(['UserHome']);
    expect(await screen.findByTestId('user-home')).toBeInTheDocument();
  });
});
