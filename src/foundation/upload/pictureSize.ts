// The decoded size of a picture, for the size marker in its object key.

export interface PictureSize {
  width: number;
  height: number;
}

/** The picture's pixel size, or undefined when the file is not a picture this browser decodes. */
export async function pictureSize(file: Blob): Promise<PictureSize | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}
