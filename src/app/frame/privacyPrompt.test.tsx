/*
 * Checks PrivacyPrompt through the real overlay host, looking at the dialog a user would see as
 * well as at isOpen. Each test starts from empty preferences, so the question is due unless the
 * test stores an acceptance itself. Calls that open or close a dialog are wrapped in act so that
 * React has rendered before the assertions.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from '../../foundation/cache/localCache';
import { memoryPreferences } from '../../foundation/cache/preferencesStore';
import { type OverlayHandle, showLoading } from '../../foundation/overlay';
import { OverlayHost } from '../../foundation/overlay/OverlayHost';
import { PrivacyPrompt, type PrivacyPromptActions } from './privacyPrompt';

function actions(): PrivacyPromptActions {
  // Fresh mocks per call keep toHaveBeenCalledOnce from counting another case's taps.
  return { openPrivacyPolicy: vi.fn(), openUserAgreement: vi.fn(), disagree: vi.fn(), agree: vi.fn() };
}

describe('privacy prompt', () => {
  beforeEach(async () => {
    await LocalCache.init(memoryPreferences());
    render(<OverlayHost />);
  });
  afterEach(cleanup);

  it('is asked only while the agreement was never accepted', async () => {
    await LocalCache.init(memoryPreferences({ IsAgree: true }));
    const prompt = new PrivacyPrompt(actions());
    act(() => prompt.ask());
    expect(prompt.isOpen).toBe(false);
    expect(screen.queryByTestId('privacy-prompt')).toBeNull();
  });

  it('asking again replaces its own prompt and leaves other dialogs open', () => {
    const prompt = new PrivacyPrompt(actions());
    act(() => prompt.ask());
    let loading!: OverlayHandle;
    act(() => {
      loading = showLoading({ text: '努力加载中...' });
    });
    act(() => prompt.ask());
    // One match shows that the second ask closed the first dialog through its own handle; the
    // loading dialog opened in between must survive both that and the close below.
    expect(screen.getAllByTestId('privacy-prompt')).toHaveLength(1);
    expect(loading.closed).toBe(false);
    act(() => prompt.close());
    expect(screen.queryByTestId('privacy-prompt')).toBeNull();
    expect(screen.getByText('努力加载中...')).toBeInTheDocument();
    act(() => loading.close());
  });

  it.each([
    ['《隐私政策》', 'openPrivacyPolicy'],
    ['《ZelvaNoxi用户协议》', 'openUserAgreement'],
    ['不同意', 'disagree'],
    ['同意', 'agree'],
  ] as const)('"%s" runs %s', async (name, action) => {
    const given = actions();
    const prompt = new PrivacyPrompt(given);
    act(() => prompt.ask());
    // A string name is matched whole, so 同意 does not also find the 不同意 button.
    await userEvent.click(screen.getByRole('button', { name }));
    expect(given[action]).toHaveBeenCalledOnce();
    act(() => prompt.close());
  });
});
