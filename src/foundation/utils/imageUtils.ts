// Picking, cropping and measuring pictures.
import { platform } from '../../platform';
import { pushBackEntry } from '../history/backStack';

export const GALLERY_MAX_WIDTH = 1440;
export const GALLERY_QUALITY = 70;
export const AVATAR_CROP_QUALITY = 90;

/** One picture from the gallery, scaled down and compressed; null when the user cancels. */
function toGallery(): Promise<File | null> {
  return platform.media.pickImage({ maxWidth: GALLERY_MAX_WIDTH, quality: GALLERY_QUALITY });
}

/** A square JPEG crop in a circular frame; null when the user cancels (the back key too). */
async function imageCropper(file: Blob): Promise<File | null> {
  const abort = new AbortController();
  const back = pushBackEntry(() => abort.abort());
  try {
    return await platform.cropper.crop(file, {
      aspectRatio: { x: 200, y: 200 },
      quality: AVATAR_CROP_QUALITY,
      circle: true,
      signal: abort.signal,
    });
  } finally {
    back.release();
  }
}

export interface ImageSize {
  width: number;
  height: number;
}

/** Calls back with the picture's pixel size once it has decoded; nothing when it cannot be read. */
function getImgWH(path: string, callback: (size: ImageSize) => void): void {
  const image = new Image();
  image.addEventListener('load', () => callback({ width: image.naturalWidth, height: image.naturalHeight }));
  image.src = path;
}

export const ImageUtils = { toGallery, imageCropper, getImgWH };
