/*
 * Checks whether a tab page keeps its state when it leaves view and comes back. The counter holds
 * its count in its own React state, so the number shown after a round trip tells a page that
 * stayed mounted from one built anew.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAliveWrapper } from './KeepAliveWrapper';

afterEach(cleanup);

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

function Tabs({ keepAlive }: { keepAlive: boolean }) {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTab(tab === 0 ? 1 : 0)}>
        switch
      </button>
      <KeepAliveWrapper active={tab === 0} keepAlive={keepAlive}>
        <Counter />
      </KeepAliveWrapper>
    </>
  );
}

describe('KeepAliveWrapper', () => {
  it.each([
    { keepAlive: true, after: 'count 2' },
    { keepAlive: false, after: 'count 0' },
  ])('with keepAlive $keepAlive a page shows "$after" after a round trip', async ({ keepAlive, after }) => {
    const user = userEvent.setup();
    render(<Tabs keepAlive={keepAlive} />);
    await user.click(screen.getByText('count 0'));
    await user.click(screen.getByText('count 1'));
    await user.click(screen.getByText('switch'));
    // Role queries skip elements under display: none, so this holds for a kept page as well as for
    // one taken out of the tree.
    expect(screen.queryByRole('button', { name: /count/ })).toBeNull();
    await user.click(screen.getByText('switch'));
    expect(screen.getByRole('button', { name: /count/ })).toHaveTextContent(after);
  });

  it('builds nothing before the page is first shown', () => {
    render(
      <KeepAliveWrapper active={false}>
        <Counter />
      </KeepAliveWrapper>,
    );
    // A text query also finds hidden elements, so null here means that the counter was not mounted
    // at all, even with keepAlive at its default of true.
    expect(screen.queryByText('count 0')).toBeNull();
  });
});
