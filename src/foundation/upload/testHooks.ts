// Browser-test handles: drive both uploads from the page with files made on the spot.
import { uploadToOss } from './ossUpload';
import { uploadFileIso } from './uploadFileIso';

/** A picture of the given size, encoded by the browser. */
async function pictureFile(width: number, height: number, name: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#fbb422';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the browser could not encode the picture');
  return new File([blob], name, { type: 'image/png' });
}

export const hooks = {
  uploadVideoFile(file: File, token: string, uuid = '') {
    return uploadFileIso({ file_path: file, token, uuid });
  },
  /** Uploads `size` bytes (the pattern i mod 251) through the chunk worker. */
  uploadVideoBytes(size: number, name: string, token: string, uuid = '') {
    const bytes = new Uint8Array(size);
    for (let i = 0; i < size; i++) bytes[i] = i % 251;
    return uploadFileIso({ file_path: new File([bytes], name), token, uuid });
  },
  async uploadPicture(
    width: number,
    height: number,
    name: string,
    sizes?: { width?: number; height?: number },
  ) {
    return uploadToOss(await pictureFile(width, height, name), sizes);
  },
};
