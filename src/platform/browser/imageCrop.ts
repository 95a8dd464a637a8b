import type { ImageCropper } from '../imageCrop';

/** The crop screen; its code (and the cropper library) loads the first time a picture is cropped. */
export const browserImageCropper: ImageCropper = {
  async crop(image, { aspectRatio, quality, circle = false, signal }) {
    if (!(aspectRatio.x > 0 && aspectRatio.y > 0)) {
      throw new RangeError(`not an aspect ratio: ${aspectRatio.x} : ${aspectRatio.y}`);
    }
    const [{ showCropScreen }, { cropToJpeg }] = await Promise.all([
      import('./cropper/showCropScreen'),
      import('./cropper/cropArea'),
    ]);
    const area = await showCropScreen(image, {
      aspect: aspectRatio.x / aspectRatio.y,
      round: circle,
      signal,
    });
    return area === null ? null : cropToJpeg(image, area, quality);
  },
};
