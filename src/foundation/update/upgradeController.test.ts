/*
 * Drives the upgrade page's controller through a download whose progress and ending the test
 * decides by hand. The tests follow one path: a tap starts the download, progress changes the
 * button text, the full length starts the installer, and a successful install quits the app.
 * Others leave that path through a failed download, an unknown length, a failed install, a cancel
 * or a disposed page. Timers are faked, because the tap debounce and the quit both depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUpdateDataModel } from '../records/message';
import { TAP_DEBOUNCE_MS } from '../utils/functionProxy';
import { type DownloadProgress, UpgradeController, type UpgradeEffects } from './upgradeController';

const offer: AppUpdateDataModel = {
  isForce: 0,
  versionEnd: 9999,
  versionUrl: 'http://127.0.0.1:8900/static/qb.apk',
  describe: '1、新功能',
};

/** A download the test drives by hand. */
function effects() {
  // Placeholders until the controller calls download; from then on they are the progress callback
  // it passed and the switch that settles its promise.
  let report: DownloadProgress = () => undefined;
  let finish: (ok: boolean) => void = () => undefined;
  const fx = {
    download: vi.fn((_url: string, _cancel: AbortController, onProgress: DownloadProgress) => {
      report = onProgress;
      return new Promise((resolve, reject) => {
        finish = (ok) => (ok ? resolve('done') : reject(new Error('网络错误')));
      });
    }),
    install: vi.fn(async () => undefined),
    quit: vi.fn(),
  } satisfies UpgradeEffects;
  return {
    fx,
    // Wrapped in a function so that `report` is looked up at each call. Returning `report` itself
    // would hand out the placeholder, as no download has started yet.
    progress: (received: number, total: number) => report(received, total, '/downloads/qb.apk'),
    finish: (ok: boolean) => finish(ok),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('starting the download', () => {
  it('starts once for taps within the debounce window and not again while it runs', async () => {
    const { fx } = effects();
    const page = new UpgradeController(offer, fx);
    page.submitUpdate();
    page.submitUpdate();
    // Beyond the debounce window, so the third tap can only be held back by the download still
    // running.
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS + 1);
    page.submitUpdate();
    expect(fx.download).toHaveBeenCalledTimes(1);
    expect(fx.download).toHaveBeenCalledWith(offer.versionUrl, page.cancelToken, expect.any(Function));
  });

  it('does nothing without a package address', () => {
    const { fx } = effects();
    new UpgradeController({ ...offer, versionUrl: '' }, fx).submitUpdate();
    expect(fx.download).not.toHaveBeenCalled();
  });

  // Forced and optional updates must behave alike here.
  it.each([0, 1])('lets the button retry after a failed download (isForce %i)', async (isForce) => {
    const { fx, finish, progress } = effects();
    const page = new UpgradeController({ ...offer, isForce }, fx);
    page.submitUpdate();
    progress(300, 1000);
    finish(false);
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS + 1);
    // The failure does not reset the text: 300 of 1000 bytes still reads 30%.
    expect(page.buttonText).toBe('30%');
    page.submitUpdate();
    expect(fx.download).toHaveBeenCalledTimes(2);
  });
});

describe('progress', () => {
  // At 0 the label stays instead of a percentage. 996 of 1000 rounds to 100% while bytes are still
  // due, so the installer must not go by the rounded figure.
  it.each([
    [0, 1000, 0, '升级'],
    [1, 3, 1 / 3, '33%'],
    [996, 1000, 0.996, '100%'],
  ])('%i of %i bytes shows %s', (received, total, value, text) => {
    const { fx, progress } = effects();
    const page = new UpgradeController(offer, fx);
    page.submitUpdate();
    progress(received, total);
    expect(page.progress).toBe(value);
    expect(page.buttonText).toBe(text);
    expect(fx.install).not.toHaveBeenCalled();
  });

  it('shows nothing and installs nothing when the server sends no length', async () => {
    const { fx, progress, finish } = effects();
    const page = new UpgradeController(offer, fx);
    const changed = vi.fn();
    page.subscribe(changed);
    page.submitUpdate();
    // A total of -1 stands for an unknown length, so no share can be worked out and subscribers
    // hear nothing.
    progress(55_500, -1);
    finish(true);
    await vi.runAllTimersAsync();
    expect(page.buttonText).toBe('升级');
    expect(changed).not.toHaveBeenCalled();
    // The download did finish, yet nothing is installed: the installer is started by progress
    // reaching the total, not by the promise resolving.
    expect(fx.install).not.toHaveBeenCalled();
  });

  it('installs at exactly the whole length, then quits on the next turn', async () => {
    const { fx, progress } = effects();
    const page = new UpgradeController(offer, fx);
    page.submitUpdate();
    progress(1000, 1000);
    expect(fx.install).toHaveBeenCalledWith('/downloads/qb.apk');
    // Lets pending promise callbacks run but fires no timer, so the quit is still outstanding;
    // advancing by 0 ms then releases it.
    await Promise.resolve();
    expect(fx.quit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(fx.quit).toHaveBeenCalledTimes(1);
  });

  it('does not quit when the installer fails, and the button can start again', async () => {
    const { fx, progress } = effects();
    // Only the first install is refused; later calls succeed again.
    fx.install.mockRejectedValueOnce(new Error('refused'));
    const page = new UpgradeController(offer, fx);
    page.submitUpdate();
    progress(10, 10);
    // Gives the rejected install time to settle and passes the debounce, which would otherwise
    // swallow the next tap.
    await vi.advanceTimersByTimeAsync(TAP_DEBOUNCE_MS + 1);
    expect(fx.quit).not.toHaveBeenCalled();
    page.submitUpdate();
    // `finish` was never called, so the first download's promise is still open; the failed install
    // is what frees the button.
    expect(fx.download).toHaveBeenCalledTimes(2);
  });
});

describe('leaving the page', () => {
  it('"取消" stops the download', () => {
    const { fx } = effects();
    const page = new UpgradeController(offer, fx);
    page.submitUpdate();
    page.cancel();
    expect(page.cancelToken.signal.aborted).toBe(true);
  });

  it('a page that went away stops its download and neither redraws nor installs', () => {
    const { fx, progress } = effects();
    const page = new UpgradeController(offer, fx);
    const changed = vi.fn();
    page.subscribe(changed);
    page.submitUpdate();
    page.dispose();
    // A late report of the full length would start the installer on a live page; after dispose it
    // must have no effect.
    progress(1000, 1000);
    expect(page.cancelToken.signal.aborted).toBe(true);
    expect(changed).not.toHaveBeenCalled();
    expect(fx.install).not.toHaveBeenCalled();
  });
});
