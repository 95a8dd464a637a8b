/*
 * Drives the press fade and the delayed tap action on a fake clock, then checks two neighbours:
 * the icon button's tap area and the list placeholders. Pointer events change the opacity, while
 * the click alone schedules the action, so the tests fire them separately.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MIconButton } from '../buttons/MIconButton';
import { ErrTips, NoDataTips } from '../tips/tips';
import { PRESS_FADE_DOWN_MS, PRESSED_OPACITY, PressArea, TAP_ACTION_DELAY_MS } from './PressArea';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that the component clears its timers on the same fake clock that made
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PressArea', () => {
  it('fades while pressed, recovers only after the fade-down, and runs the action after the delay', () => {
    const onTap = vi.fn();
    render(
      <PressArea onTap={onTap} label="like">
        <span>♥</span>
      </PressArea>,
    );
    const area = screen.getByRole('button', { name: 'like' });
    fireEvent.pointerDown(area);
    expect(area.style.opacity).toBe(String(PRESSED_OPACITY));
    // Released 0 ms after the press, so the full 50 ms of the fade-down is still to run and the
    // opacity must not change yet.
    fireEvent.pointerUp(area);
    fireEvent.click(area);
    expect(area.style.opacity).toBe(String(PRESSED_OPACITY));
    act(() => vi.advanceTimersByTime(PRESS_FADE_DOWN_MS));
    expect(area.style.opacity).toBe('1');
    expect(area.style.transition).toContain('660ms');
    expect(onTap).not.toHaveBeenCalled();
    // 50 ms have already passed since the click; the other 50 bring it to the 100 ms delay.
    act(() => vi.advanceTimersByTime(TAP_ACTION_DELAY_MS - PRESS_FADE_DOWN_MS));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('restores full opacity at once when the touch is cancelled', () => {
    render(
      <PressArea onTap={() => {}} label="like">
        <span>♥</span>
      </PressArea>,
    );
    const area = screen.getByRole('button', { name: 'like' });
    fireEvent.pointerDown(area);
    fireEvent.pointerCancel(area);
    expect(area.style.opacity).toBe('1');
    // A cancelled touch jumps back without the slow fade-up that a normal release gets.
    expect(area.style.transition).toBe('none');
  });

  it('runs nothing once the area is gone', () => {
    const onTap = vi.fn();
    const { unmount } = render(
      <PressArea onTap={onTap} label="like">
        <span>♥</span>
      </PressArea>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'like' }));
    // The click has already scheduled the action, so unmounting must clear that timer.
    unmount();
    act(() => vi.advanceTimersByTime(TAP_ACTION_DELAY_MS));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('MIconButton', () => {
  it('takes taps on the picture only', () => {
    const onTap = vi.fn();
    render(<MIconButton icon={<i>icon</i>} label="更多" onTap={onTap} />);
    // The caption and the button share the name "更多"; the `span` selector picks the caption, which
    // must not react.
    fireEvent.click(screen.getByText('更多', { selector: 'span' }));
    act(() => vi.advanceTimersByTime(TAP_ACTION_DELAY_MS));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    act(() => vi.advanceTimersByTime(TAP_ACTION_DELAY_MS));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('list placeholders', () => {
  it('ErrTips is NoDataTips with the network text and the same picture', () => {
    render(
      <>
        <NoDataTips text="暂无收藏" />
        <ErrTips />
      </>,
    );
    // Results come in document order, so the first is the `NoDataTips` and the second the
    // `ErrTips`.
    const [empty, failed] = screen.getAllByTestId('no-data-tips');
    expect(failed).toHaveTextContent('网络错误,请稍后重试');
    expect(empty).toHaveTextContent('暂无收藏');
    expect(failed!.querySelector('img')!.getAttribute('src')).toBe(
      empty!.querySelector('img')!.getAttribute('src'),
    );
  });
});
