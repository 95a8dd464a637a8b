/*
 * Checks the platform layer from three sides: the registry that swaps services, the fake that
 * other tests put into it, and the browser implementations themselves. The registry and fake tests
 * go through `platform` or a `FakePlatform`, while the browser tests import each service directly
 * and replace the DOM calls beneath it, such as `click` or `window.open`. Those replacements play
 * the user's or the browser's part, often by firing an event at the moment the service makes its
 * call. The registry is shared state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppLifecycle } from './browser/appLifecycle';
import { clampArea } from './browser/cropper/cropArea';
import { browserUrlLauncher } from './browser/externalUrl';
import { browserGallerySaver } from './browser/gallery';
import { browserMediaPicker } from './browser/media';
import { browserOrientationLock } from './browser/orientation';
import { browserAppInfo } from './browser/packageInfo';
import { browserPermissions } from './browser/permissions';
import { browserReachability } from './browser/reachability';
import { browserWeChat } from './browser/wechat';
import { FakePlatform } from './fakes';
import { checkedLaunchUrl, PlatformUnavailableError, platform, resetPlatform, setPlatform } from './index';

// Runs after a failed test as well, so a swapped service cannot leak into the next one. It covers
// the registry only, not globals replaced inside a test.
afterEach(() => resetPlatform());

describe('the platform registry', () => {
  it('lets a test swap one service and put it back', async () => {
    // `answer` returns the fake, so it can be chained. The scripted true serves one call; a second
    // `isInstalled` would fall back to the default, false.
    const fake = new FakePlatform().answer('wechat', 'isInstalled', true);
    setPlatform({ wechat: fake.platform.wechat });
    expect(await platform.wechat.isInstalled()).toBe(true);
    expect(platform.reachability).toBe(browserReachability);
    resetPlatform();
    expect(platform.wechat).toBe(browserWeChat);
  });
});

describe('FakePlatform', () => {
  it('records calls and gives scripted answers in order, then its default', async () => {
    const fake = new FakePlatform();
    const picked = new File(['x'], 'a.jpg');
    // `answer` and `fail` feed the same queue for a method, so their order here is the order of
    // the results: the file, then the error, then the default null once the queue is empty.
    fake.answer('media', 'pickImage', picked).fail('media', 'pickImage', new Error('no camera'));
    expect(await fake.platform.media.pickImage({ maxWidth: 1440 })).toBe(picked);
    await expect(fake.platform.media.pickImage()).rejects.toThrow('no camera');
    expect(await fake.platform.media.pickImage()).toBeNull();
    // The fake records a call before it looks for a scripted result, so the rejected call counts
    // too. A call without arguments is recorded as an empty list.
    expect(fake.callsOf('media', 'pickImage')).toEqual([[{ maxWidth: 1440 }], [], []]);
  });

  it('tells reachability listeners about a change until they unsubscribe', async () => {
    const fake = new FakePlatform();
    const seen: boolean[] = [];
    const stop = fake.platform.reachability.onChange((online) => seen.push(online));
    fake.setOnline(false);
    expect(await fake.platform.reachability.isOnline()).toBe(false);
    stop();
    // This still changes what `isOnline` reports, but the removed listener no longer hears it, so
    // `seen` keeps its single entry.
    fake.setOnline(true);
    expect(seen).toEqual([false]);
  });
});

describe('launch URLs', () => {
  it.each([
    'https://example.com/a?b=1',
    'http://example.com',
    'tel:10086',
    'mailto:a@example.com',
    'weixin://dl/business',
  ])('hands on %s', (url) => {
    expect(checkedLaunchUrl(url).href).toBeTruthy();
  });

  // Two paths lead to the same error type: a scheme in the refused set, and text that does not
  // parse. The URL parser lower-cases the scheme, so `JavaScript:` matches the lower-case entry.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'blob:https://a/b',
    'file:///etc/passwd',
    'not a url',
    '',
  ])('refuses %s', (url) => {
    expect(() => checkedLaunchUrl(url)).toThrow(TypeError);
  });

  it('opens web addresses in a new tab without an opener', async () => {
    // With `noopener`, `window.open` returns null even when the tab opens, so the mock does the
    // same and null cannot be taken as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await browserUrlLauncher.open('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    await expect(browserUrlLauncher.open('javascript:alert(1)')).rejects.toThrow(TypeError);
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('the crop area', () => {
  // With a 400 by 300 picture, the first case only rounds: 10.4 to 10, 20.6 to 21. In the second,
  // 400 - 350 and 300 - 250 leave 50 each way. In the third the corner moves to 0 while the size
  // stays 100; it is not cut to the 95 that overlapped.
  it.each([
    [
      'inside the picture',
      { x: 10.4, y: 20.6, width: 100.2, height: 100.2 },
      { x: 10, y: 21, width: 100, height: 100 },
    ],
    [
      'over the right and bottom edges',
      { x: 350, y: 250, width: 100, height: 100 },
      { x: 350, y: 250, width: 50, height: 50 },
    ],
    [
      'before the left and top edges',
      { x: -5, y: -5, width: 100, height: 100 },
      { x: 0, y: 0, width: 100, height: 100 },
    ],
  ])('%s', (_, area, whole) => {
    expect(clampArea(area, 400, 300)).toEqual(whole);
  });
});

describe('browser services', () => {
  it('WeChat is not installed in a plain browser and refuses to authorise with a clear error', async () => {
    // Registering resolves quietly even without the client, unlike `sendAuth` and
    // `launchMiniProgram`, which reject.
    await expect(
      browserWeChat.register({ appId: 'wx', universalLink: 'https://a/linkLaunch/' }),
    ).resolves.toBeUndefined();
    expect(await browserWeChat.isInstalled()).toBe(false);
    await expect(browserWeChat.sendAuth({ scope: 'snsapi_userinfo', state: 'state' })).rejects.toBeInstanceOf(
      PlatformUnavailableError,
    );
    expect(browserWeChat.hasWaitingResponse()).toBe(false);
    await expect(browserWeChat.launchMiniProgram({ userName: 'gh_1' })).rejects.toThrow(/WeChat/);
  });

  it('reports the build version in the digits-and-dots form the update check reads', async () => {
    // Passes "1" or "1.0.0", but not "v1.0" or "1.0.0-beta".
    expect((await browserAppInfo.packageInfo()).version).toMatch(/^\d+(\.\d+)*$/);
  });

  it.each([
    ['a picked picture', () => browserMediaPicker.pickImage(), 'image/*', null],
    ['a picked video', () => browserMediaPicker.pickVideo(), 'video/*', null],
    ['a recorded video', () => browserMediaPicker.recordVideo({ maxSeconds: 300 }), 'video/*', 'environment'],
  ])(
    '%s comes from a file chooser, and a closed chooser gives null',
    async (_name, pick, accept, capture) => {
      let input: HTMLInputElement | undefined;
      // The event fires inside `click` itself, so the picker has to attach its listeners before
      // clicking, or its promise would never settle. A plain function is needed because an arrow
      // function would not receive the input as `this`.
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
        input = this;
        this.dispatchEvent(new Event('cancel'));
      });
      expect(await pick()).toBeNull();
      expect(input?.accept).toBe(accept);
      expect(input?.getAttribute('capture')).toBe(capture);
      // The input must not stay behind in the document. If `click` had never run, the value would
      // be undefined and this would fail too.
      expect(input?.isConnected).toBe(false);
    },
  );

  it('gives the chosen file', async () => {
    const file = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // An own property hides the prototype's `files` getter, which a script cannot fill with a
      // plain array.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
    expect(await browserMediaPicker.pickVideo()).toBe(file);
  });

  it('saves a picture as a download under its name', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:poster');
    URL.revokeObjectURL = vi.fn();
    let link: HTMLAnchorElement | undefined;
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      link = this;
    });
    expect(await browserGallerySaver.savePicture(new Blob(['png']), '2024-05-01T10:00:00.jpg')).toBe(true);
    expect(link?.download).toBe('2024-05-01T10:00:00.jpg');
    expect(link?.href).toBe('blob:poster');
  });

  it('follows navigator.onLine and its events', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await browserReachability.isOnline()).toBe(false);
    // `navigator.onLine` stays true through all the events below, yet the first entry seen must be
    // false, so the listener's value has to come from the event and not from this property.
    onLine.mockReturnValue(true);
    const seen: boolean[] = [];
    const stop = browserReachability.onChange((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it.each<[string, ((o: 'portrait') => Promise<void>) | undefined, boolean]>([
    ['no lock at all', undefined, false],
    [
      'a lock the browser refuses',
      () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')),
      false,
    ],
    ['a lock the browser accepts', () => Promise.resolve(), true],
  ])('orientation with %s', async (_name, lock, locked) => {
    // `configurable` lets the `finally` block delete the property again, so one case's lock does
    // not reach the next even when the expectation fails.
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    try {
      expect(await browserOrientationLock.lockPortrait()).toBe(locked);
    } finally {
      Reflect.deleteProperty(screen, 'orientation');
    }
  });

  it('needs no permission for storage and has no settings page to open', async () => {
    expect(await browserPermissions.request('storage')).toBe('granted');
    expect(await browserPermissions.openAppSettings()).toBe(false);
  });

  it('quitting empties the page and keeps stored data', async () => {
    localStorage.setItem('zn.TOKEN', '"t"');
    document.body.innerHTML = '<div id="root"><video></video></div>';
    // The page holds one video, so one pause is expected. Closing is mocked below so that the test
    // window survives to be inspected.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(window, 'close').mockImplementation(() => {});
    await browserAppLifecycle.quit();
    expect(pause).toHaveBeenCalledOnce();
    expect(document.body.childElementCount).toBe(0);
    expect(localStorage.getItem('zn.TOKEN')).toBe('"t"');
  });
});
