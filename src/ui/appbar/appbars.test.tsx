/*
 * Renders the two title bars and checks what their back buttons do, with the navigator's pop
 * replaced by a spy so that no real page is closed. VorpaAppbar goes through PressArea, which
 * holds the action back, so its test drives fake timers. IosAppbar uses a plain button that acts
 * at once, so its tests click under real timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as navigator from '../../foundation/nav/navigator';
import { TAP_ACTION_DELAY_MS } from '../press/PressArea';
import { IosAppbar } from './IosAppbar';
import { VorpaAppbar } from './VorpaAppbar';

afterEach(() => {
  cleanup();
  // The first test installs fake timers; left in place, they would stall the user-event clicks of
  // the later tests, which wait on real ones.
  vi.useRealTimers();
});

describe('title bars', () => {
  it('VorpaAppbar is transparent by default, status-bar strip included, and its back button pops after the tap delay', () => {
    vi.useFakeTimers();
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    render(<VorpaAppbar title="举报" />);
    const bar = screen.getByRole('banner');
    expect(bar.style.background).toBe('transparent');
    expect(screen.getByRole('heading', { name: '举报' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    // The click has landed, but its action is still waiting out the tap delay.
    expect(pop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(TAP_ACTION_DELAY_MS));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('IosAppbar with callBack runs it instead of leaving the page', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const callBack = vi.fn();
    render(<IosAppbar title="青少年模式" otherLeading={[<i key="home">home</i>]} callBack={callBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('IosAppbar without callBack leaves the page', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    render(<IosAppbar title="通知" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
