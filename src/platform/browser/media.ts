import type { MediaPicker, PickImageOptions } from '../media';
import { captureClip } from './captureClip';
import { chooseFile } from './fileInput';
import { hasInPageCamera } from './recorder/inPageCamera';

async function scaled(file: File, { maxWidth, quality = 100 }: PickImageOptions): Promise<File> {
  if (maxWidth === undefined) return file;
  const { canvasOf, canvasToJpeg, jpegName } = await import('./canvas');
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

/** The browser's own chooser for pictures and videos; recording in the page where the browser can. */
export const browserMediaPicker: MediaPicker = {
  async pickImage(options = {}) {
    const file = await chooseFile('image/*');
    return file ? scaled(file, options) : null;
  },
  pickVideo() {
    return chooseFile('video/*');
  },
  async recordVideo({ maxSeconds, signal }) {
    if (!hasInPageCamera()) return captureClip(maxSeconds);
    // The in-page camera and its screen load on first use, off the first screen's way.
    const { recordInPage } = await import('./recorder/recordInPage');
    return recordInPage({ maxSeconds, signal, systemCamera: () => captureClip(maxSeconds) });
  },
};
