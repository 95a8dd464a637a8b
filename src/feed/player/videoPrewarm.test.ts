/*
 * Exercises the single waiting slot: an element loaded ahead can be taken once by its own address,
 * and each ending in the table strips its source and leaves the slot empty. `load` is stubbed and
 * the clock is fake, so no media is fetched and the time limit can be reached at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PREWARM_LIMIT_MS, prewarmVideo, takePrewarmed } from './videoPrewarm';

const A = 'http://files.test/a.mp4';
const B = 'http://files.test/b.mp4';

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.useFakeTimers();
});
afterEach(() => {
  // The slot is module state that outlives a test; this empties it and cancels its timer while the
  // fake clock is still installed.
  takePrewarmed('');
  vi.useRealTimers();
});

describe('the first video loading ahead', () => {
  it('is taken once by the player of its address, already loading it', () => {
    prewarmVideo(A);
    const video = takePrewarmed(A);
    expect(video?.getAttribute('src')).toBe(A);
    expect(video?.preload).toBe('auto');
    expect(takePrewarmed(A)).toBeNull();
  });

  it.each([
    ['a player of another address asks', () => expect(takePrewarmed(B)).toBeNull()],
    ['another address is loaded ahead', () => prewarmVideo(B)],
    ['nobody took it in time', () => vi.advanceTimersByTime(PREWARM_LIMIT_MS)],
    [
      'it failed before it was taken',
      (video: HTMLVideoElement) => {
        // An own property hides the prototype's `error` getter, so the address matches and the
        // take still refuses.
        Object.defineProperty(video, 'error', { value: { code: 4 } });
        expect(takePrewarmed(A)).toBeNull();
      },
    ],
  ])('lets go of its source when %s', (_name, then) => {
    const create = vi.spyOn(document, 'createElement');
    prewarmVideo(A);
    const video = create.mock.results[0]!.value as HTMLVideoElement;
    then(video);
    expect(video.hasAttribute('src')).toBe(false);
    expect(takePrewarmed(A)).toBeNull();
  });
});
