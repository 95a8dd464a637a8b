/*
 * Drives the stage that shows the feed's first video early, with the media methods stubbed and the
 * real prewarm module holding the element. One group checks the conditions for starting; the other
 * puts an element on screen and follows the ways it leaves: moved into the feed's page, refused by
 * the browser, sent to the background, or released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FirstVideoMoment, firstVideoMayStart, showFirstVideo } from './firstVideoStage';
import { prewarmedVideo, prewarmVideo, releasePrewarmed, takePrewarmed } from './videoPrewarm';

const A = 'http://files.test/a.mp4';

const stage = () => document.querySelector<HTMLElement>('[data-testid="first-video"]');
/** Promise reactions and MutationObserver callbacks run as microtasks. */
const observed = () => vi.advanceTimersByTimeAsync(0);

let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
let pause: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  play = vi.fn<() => Promise<void>>(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
});
afterEach(() => {
  // Runs while the media stubs are still in place, so any media call made by the release meets
  // them.
  releasePrewarmed();
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The element has to be the one the prewarm module holds: the stage compares the two before it
 * pauses and removes a video.
 */
function shownFirstVideo(): HTMLVideoElement {
  prewarmVideo(A);
  const video = prewarmedVideo()!;
  showFirstVideo(video);
  return video;
}

describe('whether the first video starts before the feed', () => {
  // Meets every condition; each row below overrides at most one, so a `false` can only come from
  // that field.
  const ready: FirstVideoMoment = {
    url: A,
    total: 40,
    feedLoading: false,
    sameSignIn: true,
    foreground: true,
  };

  it.each<[string, Partial<FirstVideoMoment>, boolean]>([
    ['the first page names a video and the feed has not begun', {}, true],
    ['the first page names no video', { url: '' }, false],
    ['the total is 0, so the feed shows its empty state', { total: 0 }, false],
    ['the feed has begun its own load and decides', { feedLoading: true }, false],
    ['the sign-in changed, so the feed asks afresh', { sameSignIn: false }, false],
    ['the app is in the background', { foreground: false }, false],
  ])('%s: %s', (_name, change, starts) => {
    expect(firstVideoMayStart({ ...ready, ...change })).toBe(starts);
  });
});

describe('the first video on screen', () => {
  it('plays looping in the first page’s box, at the clip’s own shape', () => {
    const video = shownFirstVideo();
    expect(stage()?.contains(video)).toBe(true);
    expect(play).toHaveBeenCalledOnce();
    expect(video.loop).toBe(true);
    expect([video.parentElement!.style.width, video.parentElement!.style.height]).toEqual(['0px', '0px']);
    // The size properties are read-only getters on the prototype, so own properties stand in front
    // of them. A 1280 by 720 clip then gives 0.5625 × 0.5625 × 100, about 31.64% of the page's
    // height.
    Object.defineProperties(video, { videoWidth: { value: 1280 }, videoHeight: { value: 720 } });
    video.dispatchEvent(new Event('loadedmetadata'));
    const surface = video.parentElement!;
    expect(surface.style.width).toBe('100%');
    expect(Number.parseFloat(surface.style.height)).toBeCloseTo((9 / 16) * (720 / 1280) * 100, 5);
  });

  it('keeps playing when its player moves it into the feed’s page, and the stage goes', async () => {
    const video = shownFirstVideo();
    const taken = takePrewarmed(A);
    expect(taken).toBe(video);
    const feedPage = document.createElement('div');
    document.body.append(feedPage);
    // Leaving the stage's surface is the child-list change its observer waits for; that callback
    // removes the stage and its listeners but does not pause the video.
    feedPage.append(video);
    await observed();
    expect(stage()).toBeNull();
    expect(video.parentElement).toBe(feedPage);
    expect(pause).not.toHaveBeenCalled();
    expect(video.getAttribute('src')).toBe(A);
  });

  // Refuses one `play` call only, and has to be set up before the video is shown, since showing it
  // calls `play` straight away.
  const refuseStart = (): void => {
    play.mockImplementationOnce(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
  };
  const goToBackground = (): void => {
    // The state has to change before the event goes out: the stage's handler ignores the event
    // unless the document reads as hidden.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it.each([
    ['the browser refuses to start it', refuseStart, () => undefined],
    ['the app goes to the background', () => undefined, goToBackground],
  ])('goes off screen, paused and still waiting for its player, when %s', async (_name, before, after) => {
    before();
    const video = shownFirstVideo();
    after();
    await observed();
    expect(video.isConnected).toBe(false);
    expect(pause).toHaveBeenCalled();
    expect(stage()).toBeNull();
    expect(takePrewarmed(A)).toBe(video);
    expect(video.getAttribute('src')).toBe(A);
  });

  it('leaves the screen and lets go of its source when nobody is going to take it', async () => {
    const video = shownFirstVideo();
    releasePrewarmed();
    await observed();
    expect(stage()).toBeNull();
    expect(video.isConnected).toBe(false);
    expect(video.hasAttribute('src')).toBe(false);
    expect(takePrewarmed(A)).toBeNull();
  });
});
