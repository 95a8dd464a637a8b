export interface CropOptions {
  /** Width : height of the crop, for example 200 : 200 for a square. */
  aspectRatio: { x: number; y: number };
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Show a circular frame (the output stays a rectangle). */
  circle?: boolean;
  /** Aborting closes the crop screen without a picture (the back key). */
  signal?: AbortSignal;
}

export interface ImageCropper {
  /** The cropped picture as a JPEG file, or null when the user cancels. */
  crop(image: Blob, options: CropOptions): Promise<File | null>;
}
