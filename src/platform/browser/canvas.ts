// Drawing pictures and video frames into JPEG files.
export function canvasToJpeg(canvas: HTMLCanvasElement, name: string, quality: number): Promise<File | null> {
  return new Promise((resolve) => {
    // toBlob hands over null when encoding fails, so the promise resolves with null instead of
    // rejecting. quality runs from 0 to 100: 80 becomes 0.8, and 150 is held at 1.
    canvas.toBlob(
      (blob) => resolve(blob ? new File([blob], name, { type: 'image/jpeg' }) : null),
      'image/jpeg',
      Math.min(Math.max(quality, 0), 100) / 100,
    );
  });
}

export function canvasOf(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser cannot draw on a canvas');
  return { canvas, context };
}

export function jpegName(name: string): string {
  // A leading dot starts no extension: "a.b.png" gives "a.b.jpg", ".png" gives ".png.jpg", and an
  // empty name "image.jpg".
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}
