/*
 * Checks `useDebouncedTap` through a small component that can be re-rendered between taps, on a
 * fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedTap } from './useDebouncedTap';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const WINDOW_MS = 500;

/**
 * Reports the render count its action closed over, so a stale action would show up as an old
 * number.
 */
function Counter({ onRun }: { onRun: (seen: number) => void }) {
  const [renders, setRenders] = useState(0);
  const tap = useDebouncedTap(() => onRun(renders), WINDOW_MS);
  return (
    <>
      <button type="button" onClick={tap}>
        tap
      </button>
      <button type="button" onClick={() => setRenders((n) => n + 1)}>
        render
      </button>
    </>
  );
}

describe('a debounced tap', () => {
  it('runs the first tap of a burst with the latest render, and another once the window passed', () => {
    const onRun = vi.fn();
    render(<Counter onRun={onRun} />);
    fireEvent.click(screen.getByText('render'));
    fireEvent.click(screen.getByText('tap'));
    act(() => vi.advanceTimersByTime(WINDOW_MS - 100));
    // 400 ms after the first tap, so still inside the 500 ms window and dropped.
    fireEvent.click(screen.getByText('tap'));
    // The tap handler was made when the count was 0, yet it must report 1, the latest render's
    // count.
    expect(onRun.mock.calls).toEqual([[1]]);
    // A full window counted from the dropped tap, so the next one runs even if that tap restarted
    // the wait.
    act(() => vi.advanceTimersByTime(WINDOW_MS));
    fireEvent.click(screen.getByText('render'));
    fireEvent.click(screen.getByText('tap'));
    expect(onRun.mock.calls).toEqual([[1], [2]]);
  });
});
