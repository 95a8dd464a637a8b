/*
 * Shows the upgrade page through the real navigator, with fake effects for download, install and
 * quit, and checks the ways to leave it. Each test pushes the page, acts on it by button or back
 * key, then looks for its test id. The fake download exposes its progress callback and abort
 * controller, so a test can play the network's part. Pages and history outlive a single test, so
 * the teardown has to clear them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { historyBack, historySettled } from '../../foundation/history/historyMoves.testkit';
import { getPages, popToHome, push, subscribePages } from '../../foundation/nav/navigator';
import type { AppUpdateDataModel } from '../../foundation/records/message';
import type { DownloadProgress, UpgradeEffects } from '../../foundation/update/upgradeController';
import { AppUpgrader } from './AppUpgrader';

const offer: AppUpdateDataModel = {
  isForce: 0,
  versionEnd: 9999,
  versionUrl: 'http://127.0.0.1:8900/static/qb.apk',
  describe: '1、新增活动投票\n2、修复已知问题',
};

/**
 * Draws the navigator's page list; without it a pushed page would never mount.
 */
function Pages() {
  const pages = useSyncExternalStore(subscribePages, getPages);
  return pages.map((page) => <div key={page.key}>{page.node}</div>);
}

function fakeEffects() {
  const state: { report: DownloadProgress; cancel?: AbortController } = { report: () => undefined };
  const effects: UpgradeEffects = {
    download: vi.fn((_url, cancel, onProgress) => {
      state.report = onProgress;
      state.cancel = cancel;
      // This promise never settles, so the download stays under way and only reported progress
      // moves it on.
      return new Promise(() => undefined);
    }),
    install: vi.fn(async () => undefined),
    quit: vi.fn(),
  };
  return { effects, state };
}

const back = () => act(() => historyBack());

beforeEach(() => {
  // With a null context the wave's effect returns early, so no animation loop runs during these
  // tests.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(async () => {
  // Pages are popped while the tree is still mounted, and the history moves this causes are
  // awaited before cleanup, so none of them lands in the next test.
  act(() => popToHome());
  await act(() => historySettled());
  cleanup();
});

describe('AppUpgrader', () => {
  it('shows what is new, and "取消" stops the download and closes the page', async () => {
    const { effects, state } = fakeEffects();
    render(<Pages />);
    let closed = false;
    act(() => void push(<AppUpgrader record={offer} effects={effects} />).then(() => (closed = true)));
    expect(screen.getByText('版本更新')).toBeVisible();
    expect(screen.getByRole('dialog').textContent).toContain('1、新增活动投票\n2、修复已知问题');

    await userEvent.click(screen.getByRole('button', { name: '升级' }));
    // 996 of 1000 is 99.6%, which the button shows rounded as 100%.
    act(() => state.report(996, 1000, '/qb.apk'));
    expect(screen.getByRole('button', { name: '100%' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(state.cancel?.signal.aborted).toBe(true);
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('app-upgrader')).toBeNull();
  });

  it('leaves with the back key when the update is not forced', async () => {
    const { effects } = fakeEffects();
    render(<Pages />);
    act(() => void push(<AppUpgrader record={offer} effects={effects} />));
    await back();
    expect(screen.queryByTestId('app-upgrader')).toBeNull();
  });

  it('a forced update offers no "取消" and ignores the back key', async () => {
    const { effects } = fakeEffects();
    render(<Pages />);
    act(() => void push(<AppUpgrader record={{ ...offer, isForce: 1 }} effects={effects} />));
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // The back layer of a forced update answers false, so this move must leave the page in place.
    await back();
    expect(screen.getByTestId('app-upgrader')).toBeVisible();
    expect(screen.getByRole('button', { name: '升级' })).toBeVisible();
  });
});
