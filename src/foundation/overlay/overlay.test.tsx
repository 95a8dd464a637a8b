/*
 * Exercises notices and dialogs through the public entry point, with the real host, back stack and
 * browser history. Dialog state lives outside React in one shared stack, so changes made while the
 * host is mounted are wrapped in act to have it redraw before the checks. Closing a dialog also
 * moves the history, which finishes later; tests that go on to the back key, and the cleanup, wait
 * for that.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { historyBack, historySettled } from '../history/historyMoves.testkit';
import { openDialogs } from './dialogStack';
import {
  closeLoading,
  closeMostRecentDialog,
  type OverlayHandle,
  showCustomDialog,
  showError,
  showLoading,
  showSuccess,
  showToast,
} from './index';
import { OverlayHost } from './OverlayHost';
import { setupOverlay } from './setupOverlay';

/** Opens a dialog inside act and hands back its handle. */
function opened(open: () => OverlayHandle): OverlayHandle {
  // Filled in by the act callback, which runs before act returns, so the handle is set at the
  // return below.
  let handle: OverlayHandle | undefined;
  act(() => {
    handle = open();
  });
  return handle!;
}

/**
 * Both waits run inside act because a popstate may close a dialog and so redraw the host.
 */
const settle = () => act(() => historySettled());
const back = () => act(() => historyBack());

beforeAll(async () => {
  setupOverlay();
  // The notices' drawing loads with the first notice; here it has loaded already.
  await import('./toastNotice');
});

// The order matters: closing the dialogs asks for history moves, the wait lets them land, and only
// then is the host unmounted.
afterEach(async () => {
  act(() => {
    // Ends because close takes the entry off the stack at once, so each pass shortens the list by
    // one.
    while (openDialogs().length > 0) closeMostRecentDialog();
  });
  await settle();
  cleanup();
});

describe('notices', () => {
  it.each([
    ['toast', showToast],
    ['success notice', showSuccess],
    ['error notice', showError],
  ])('a %s shows its text without any page', async (name, show) => {
    // A text of its own: the notice before it may still be fading out.
    act(() => {
      // Not awaited, as the promise completes only when the notice has gone, and the check needs
      // it still on screen.
      void show(`已退出登录 (${name})`);
    });
    expect(await screen.findByText(`已退出登录 (${name})`)).toBeInTheDocument();
  });
});

describe('dialogs', () => {
  it('opened before the host mounts show once it does, and hold the content', async () => {
    // Opened with no host mounted: the entry waits in the stack, and the host reads it on its
    // first render.
    const handle = showCustomDialog(() => <p>确认删除?</p>);
    render(<OverlayHost />);
    expect(screen.getByText('确认删除?')).toBeInTheDocument();
    act(() => handle.close());
    expect(screen.queryByText('确认删除?')).not.toBeInTheDocument();
    expect(handle.closed).toBe(true);
  });

  it('a handle closes only its own dialog', () => {
    render(<OverlayHost />);
    const first = opened(() => showCustomDialog(() => <p>first</p>));
    act(() => showCustomDialog(() => <p>second</p>));
    act(() => first.close());
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('closing twice calls onDismiss once and leaves the other dialogs', () => {
    render(<OverlayHost />);
    const onDismiss = vi.fn();
    act(() => showLoading({ text: 'loading...' }));
    const handle = opened(() => showCustomDialog(() => <p>mine</p>, { onDismiss }));
    act(() => {
      handle.close();
      // The second close stops at the closed flag, before it could release the back layer or run
      // onDismiss again.
      handle.close();
    });
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(screen.getByText('loading...')).toBeInTheDocument();
  });

  it('the content gets its handle to close itself', () => {
    render(<OverlayHost />);
    act(() =>
      showCustomDialog((handle) => (
        <button type="button" onClick={() => handle.close()}>
          不同意
        </button>
      )),
    );
    fireEvent.click(screen.getByText('不同意'));
    expect(screen.queryByText('不同意')).not.toBeInTheDocument();
  });

  it('closeMostRecentDialog closes the newest open dialog of either kind', () => {
    render(<OverlayHost />);
    act(() => showCustomDialog(() => <p>older</p>));
    const newer = opened(() => showCustomDialog(() => <p>newer</p>));
    // Takes the newer dialog out of the middle of the sequence, so the stack holds older, then
    // loading; the two calls below must close loading first and older second.
    act(() => newer.close());
    act(() => showLoading({ text: '努力加载中...' }));
    act(() => closeMostRecentDialog());
    expect(screen.queryByText('努力加载中...')).not.toBeInTheDocument();
    act(() => closeMostRecentDialog());
    expect(screen.queryByText('older')).not.toBeInTheDocument();
    // The stack is empty here, and the call does nothing.
    expect(() => act(() => closeMostRecentDialog())).not.toThrow();
  });

  it('closeLoading closes every loading dialog and no custom one', () => {
    render(<OverlayHost />);
    act(() => showCustomDialog(() => <p>question</p>));
    act(() => showLoading({ text: 'one' }));
    act(() => showLoading({ text: 'two' }));
    act(() => closeLoading());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByText('question')).toBeInTheDocument();
  });
});

describe('dismissal', () => {
  type Open = (opts: { backDismiss?: boolean; clickMaskDismiss?: boolean }) => unknown;
  const custom: Open = (opts) => showCustomDialog(() => <p>body</p>, opts);
  const loading: Open = (opts) => showLoading({ text: 'body', ...opts });

  // Each row gives a name, the opener, its options, then whether the back key closes the dialog
  // and whether a tap on the mask does.
  it.each<[string, Open, { backDismiss?: boolean; clickMaskDismiss?: boolean }, boolean, boolean]>([
    ['custom, defaults', custom, {}, true, true],
    ['custom, both off', custom, { backDismiss: false, clickMaskDismiss: false }, false, false],
    ['custom, back only', custom, { backDismiss: true, clickMaskDismiss: false }, true, false],
    ['custom, mask only', custom, { backDismiss: false, clickMaskDismiss: true }, false, true],
    ['loading, defaults', loading, {}, true, false],
    ['loading, both off', loading, { backDismiss: false, clickMaskDismiss: false }, false, false],
    ['loading, both on', loading, { backDismiss: true, clickMaskDismiss: true }, true, true],
  ])('%s', async (_name, open, opts, byBack, byMask) => {
    render(<OverlayHost />);
    act(() => {
      open(opts);
    });
    // This click bubbles up to the mask's handler, but its target is the content and not the mask
    // itself, so the dialog has to stay whatever its options.
    fireEvent.click(screen.getByText('body'));
    expect(screen.getByText('body')).toBeInTheDocument();

    // The pattern matches the mask of either kind, overlay-custom or overlay-loading.
    fireEvent.click(screen.getByTestId(/^overlay-/));
    expect(screen.queryByText('body') === null).toBe(byMask);
    // A dialog the mask closed is opened again, so the back key has one to act on. For "custom,
    // mask only" the tap closes the first, and the second then has to survive the back key.
    if (byMask) {
      act(() => {
        open(opts);
      });
      // The close gave up a back layer and the new dialog took one; the history has to match again
      // before the back key is pressed.
      await settle();
    }

    await back();
    expect(screen.queryByText('body') === null).toBe(byBack);
  });

  it('the back key closes only the top dialog, and one that refuses it keeps the page below', async () => {
    const page = vi.fn();
    render(<OverlayHost />);
    const { pushBackEntry } = await import('../history/backStack');
    // Stands for a page under the dialogs: its handler would run if the back key fell through
    // them.
    const pageEntry = pushBackEntry(page);
    act(() => showCustomDialog(() => <p>below</p>, { backDismiss: false }));
    act(() => showCustomDialog(() => <p>above</p>));
    await back();
    expect(screen.queryByText('above')).not.toBeInTheDocument();
    // The dialog below answers false and keeps its layer, so this press is used up without
    // reaching the page's handler.
    await back();
    expect(screen.getByText('below')).toBeInTheDocument();
    expect(page).not.toHaveBeenCalled();
    // backDismiss bars only the back key; closing by handle still works on this dialog.
    act(() => closeMostRecentDialog());
    await settle();
    // The shared cleanup closes dialogs only, so this layer has to be released by hand or it would
    // stay under the next test.
    pageEntry.release();
    await settle();
  });
});
