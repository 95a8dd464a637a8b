/*
 * Checks that the size callback waits for the load event, which the test fires itself on a
 * captured image.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ImageUtils } from './imageUtils';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('reports the decoded picture size once it has loaded', () => {
  const created: HTMLImageElement[] = [];
  // getImgWH keeps its image to itself, so the constructor records it.
  class TrackedImage extends Image {
    constructor() {
      super();
      created.push(this);
    }
  }
  vi.stubGlobal('Image', TrackedImage);
  const callback = vi.fn();
  ImageUtils.getImgWH('blob:cover', callback);
  const image = created[0]!;
  expect(image.src).toBe('blob:cover');
  expect(callback).not.toHaveBeenCalled();
  // Own properties shadow the inherited read-only getters.
  Object.defineProperties(image, { naturalWidth: { value: 720 }, naturalHeight: { value: 1280 } });
  image.dispatchEvent(new Event('load'));
  expect(callback).toHaveBeenCalledWith({ width: 720, height: 1280 });
});
