// Measuring pictures in the browser.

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

export const ImageUtils = { getImgWH };
