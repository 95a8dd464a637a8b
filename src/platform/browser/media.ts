import type { MediaPicker, PickImageOptions } from '../media';
import { canvasOf, canvasToJpeg, jpegName } from './canvas';
import { chooseFile } from './fileInput';

async function scaled(file: File, { maxWidth, quality = 100 }: PickImageOptions): Promise<File> {
  if (maxWidth === undefined) return file;
  const bitmap = await createImageBitmap(file);
  try {
    if (bitmap.width <= maxWidth) return file;
    const height = Math.round((bitmap.height * maxWidth) / bitmap.width);
    const { canvas, context } = canvasOf(maxWidth, height);
    context.drawImage(bitmap, 0, 0, maxWidth, height);
    return (await canvasToJpeg(canvas, jpegName(file.name), quality)) ?? file;
  } finally {
    bitmap.close();
  }
}

/** The browser's own chooser; on a phone "capture" offers the camera. */
export const browserMediaPicker: MediaPicker = {
  async pickImage(options = {}) {
    const file = await chooseFile('image/*');
    return file ? scaled(file, options) : null;
  },
  pickVideo() {
    return chooseFile('video/*');
  },
  // The browser's camera app decides the length; maxSeconds cannot be passed on.
  recordVideo() {
    return chooseFile('video/*', 'environment');
  },
};
