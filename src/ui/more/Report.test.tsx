/*
 * Renders the report page on its own, with the success notice and, where needed, `pop` replaced by
 * fakes. The choice is read from the buttons' `aria-pressed` state. The two submit tests hold the
 * notice open with a promise they resolve themselves, so they can act between the tap and the
 * moment the page would close.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as navigator from '../../foundation/nav/navigator';
import { Report } from './Report';

const overlay = vi.hoisted(() => ({ showSuccess: vi.fn() }));
vi.mock('../../foundation/overlay', () => ({ showSuccess: overlay.showSuccess }));

afterEach(cleanup);

/**
 * Texts of the pressed buttons. `getAllByRole` throws when nothing matches, so a test expecting no
 * choice has to use `queryAllByRole` instead.
 */
function chosen() {
  return screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .filter(Boolean);
}

describe('Report', () => {
  it('offers the seven reasons in order with none chosen', () => {
    render(<Report />);
    // The submit button has no `aria-pressed`, so this filter leaves it out and finds just the
    // reasons.
    const names = screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent);
    expect(names).toEqual([
      '色情低俗',
      '血腥暴力',
      '攻击辱骂',
      '虚假宣传',
      '恶意欺诈',
      '内容令人感到不适',
      '其他',
    ]);
  });

  it('keeps at most one reason: another tap moves the choice, a second tap clears it', async () => {
    const user = userEvent.setup();
    render(<Report />);
    await user.click(screen.getByText('血腥暴力'));
    expect(chosen()).toEqual(['血腥暴力']);
    await user.click(screen.getByText('其他'));
    expect(chosen()).toEqual(['其他']);
    await user.click(screen.getByText('其他'));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('limits the description to 100 characters with a counter', async () => {
    const user = userEvent.setup();
    render(<Report />);
    const box = screen.getByPlaceholderText('请输入详细信息');
    // Of the 105 characters typed, the last 5 must be refused.
    await user.type(box, 'x'.repeat(105));
    expect(box).toHaveValue('x'.repeat(100));
    expect(screen.getByText('100/100')).toBeInTheDocument();
  });

  it('submitting with nothing chosen shows the notice and closes the page once the notice has gone', async () => {
    // The promise executor runs at once, so `noticeGone` is set as soon as the promise is built.
    let noticeGone!: () => void;
    overlay.showSuccess.mockReturnValue(new Promise<void>((resolve) => (noticeGone = resolve)));
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    render(<Report />);
    await userEvent.click(screen.getByText('提交举报'));
    // The first tap has disabled the button, so this one must not add a second notice.
    await userEvent.click(screen.getByText('提交举报'));
    expect(overlay.showSuccess.mock.calls).toEqual([['已提交举报']]);
    expect(pop).not.toHaveBeenCalled();
    await act(async () => noticeGone());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('leaves the page below alone when the back key closed the page before the notice went', async () => {
    let noticeGone!: () => void;
    overlay.showSuccess.mockReturnValue(new Promise<void>((resolve) => (noticeGone = resolve)));
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    const { unmount } = render(<Report />);
    await userEvent.click(screen.getByText('提交举报'));
    // Stands for the back key: unmounting clears the page's `shown` flag before the notice
    // resolves.
    unmount();
    await act(async () => noticeGone());
    expect(pop).not.toHaveBeenCalled();
  });
});
