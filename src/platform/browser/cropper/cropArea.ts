// Drawing the chosen area of a picture into a JPEG file.
import { canvasOf, canvasToJpeg, jpegName } from '../canvas';

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The area in whole pixels, kept inside the picture. */
export function clampArea(area: PixelArea, width: number, height: number): PixelArea {
  // Stopping at width - 1 leaves at least one pixel to the right. In a picture 100 wide, x 95.4
  // with width 20 becomes x 95 with width 5.
  const x = Math.min(Math.max(Math.round(area.x), 0), width - 1);
  const y = Math.min(Math.max(Math.round(area.y), 0), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

export async function cropToJpeg(image: Blob, area: PixelArea, quality: number): Promise<File | null> {
  const bitmap = await createImageBitmap(image);
  try {
    const { x, y, width, height } = clampArea(area, bitmap.width, bitmap.height);
    const { canvas, context } = canvasOf(width, height);
    // Source and target have the same size, so the area is copied without scaling.
    context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
    return await canvasToJpeg(canvas, jpegName(image instanceof File ? image.name : 'crop'), quality);
  } finally {
    // Frees the decoded picture on failure too, for instance when canvasOf finds no context.
    bitmap.close();
  }
}
