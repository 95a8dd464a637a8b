import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { NOTICE_DURATION_MS, showError, showSuccess } from './notices';

/** Long enough for a notice's fade-out to end. */
const FADE_MS = 1000;
const STEP_MS = 50;

/** Moves the clock in short steps, so React renders between them and the fade-out can start. */
async function passTime(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += STEP_MS) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(STEP_MS, ms - passed)));
  }
}

// The notices' drawing loads with the first notice; here it has loaded already.
beforeAll(() => import('./toastNotice'));

// Fake from the start: the notices' fade-out runs on animation frames driven by these timers.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  await passTime(NOTICE_DURATION_MS + FADE_MS);
  vi.useRealTimers();
  cleanup();
});

it('a notice call completes when its notice has gone, by its time or replaced by the next', async () => {
  const ended: string[] = [];
  act(() => {
    void showSuccess('一').then(() => ended.push('一'));
  });
  await passTime(100);
  expect(screen.getByText('一')).toBeInTheDocument();
  act(() => {
    void showError('二').then(() => ended.push('二'));
  });
  await passTime(STEP_MS);
  expect(ended).toEqual(['一']);
  expect(screen.getByText('二')).toBeInTheDocument();
  await passTime(NOTICE_DURATION_MS - 2 * STEP_MS);
  expect(ended).toEqual(['一']);
  await passTime(STEP_MS + FADE_MS);
  expect(ended).toEqual(['一', '二']);
  expect(screen.queryByText('二')).not.toBeInTheDocument();
});
