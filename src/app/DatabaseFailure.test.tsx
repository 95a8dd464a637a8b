/*
 * Checks that the page shows while the database opens and gives way to the failure screen only
 * when the open fails. The test holds the opening promise and settles it by hand, so it can look
 * at the screen before and after.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { QbDbOpenResult } from '../foundation/db/qbDb';
import { DatabaseFailure } from './DatabaseFailure';
import { FailureBoundary } from './FailureScreen';

const OPENED: QbDbOpenResult = {
  opened: true,
  storage: 'opfs',
  fallbackReason: null,
  foundVersion: 1,
  created: false,
  upgradedFrom: null,
};

/**
 * Renders the page beside DatabaseFailure under one boundary, as the thrown error replaces
 * everything that boundary wraps.
 */
function startWith() {
  let finish!: (result: QbDbOpenResult) => void;
  const opening = new Promise<QbDbOpenResult>((resolve) => {
    finish = resolve;
  });
  render(
    <FailureBoundary>
      <DatabaseFailure opening={opening} />
      <p>home</p>
    </FailureBoundary>,
  );
  // The async act lets the promise's callback and the render it causes finish before the test goes
  // on.
  return (result: QbDbOpenResult) => act(async () => finish(result));
}

describe('the database open at start-up', () => {
  it('holds nothing up: the home page shows while it runs and stays once it opened', async () => {
    const finish = startWith();
    expect(screen.getByText('home')).toBeInTheDocument();
    await finish(OPENED);
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('puts the failure screen in the home page’s place when it fails', async () => {
    // React reports errors caught by a boundary on the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const finish = startWith();
    await finish({ opened: false, error: 'disk I/O error' });
    expect(screen.getByRole('alert')).toHaveTextContent('发生了没有处理的错误请通知开发者');
    expect(screen.queryByText('home')).toBeNull();
  });
});
