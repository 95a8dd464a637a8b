import type { ImageCropper } from '../imageCrop';
import { canvasOf, canvasToJpeg, jpegName } from './canvas';

/** The largest centred area of the wanted ratio; no cropping screen is shown. */
export function centredCrop(
  width: number,
  height: number,
  ratio: { x: number; y: number },
): { sx: number; sy: number; sw: number; sh: number } {
  if (!(ratio.x > 0 && ratio.y > 0)) throw new RangeError(`not an aspect ratio: ${ratio.x} : ${ratio.y}`);
  const wanted = ratio.x / ratio.y;
  const sw = Math.round(Math.min(width, height * wanted));
  const sh = Math.round(Math.min(height, width / wanted));
  return { sx: Math.floor((width - sw) / 2), sy: Math.floor((height - sh) / 2), sw, sh };
}

export const browserImageCropper: ImageCropper = {
  async crop(image, { aspectRatio, quality }) {
    const bitmap = await createImageBitmap(image);
    try {
      const { sx, sy, sw, sh } = centredCrop(bitmap.width, bitmap.height, aspectRatio);
      const { canvas, context } = canvasOf(sw, sh);
      context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, sw, sh);
      return canvasToJpeg(canvas, jpegName(image instanceof File ? image.name : 'crop'), quality);
    } finally {
      bitmap.close();
    }
  },
};
