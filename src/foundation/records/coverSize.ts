/** The size a picture's file name carries, as "k-<width>-kg-<height>-g". */
export const COVER_SIZE_MARKER = /k-(\d+)-kg-(\d+)-g/;

export interface CoverSize {
  width: number;
  height: number;
}

/** The size of the first marker in `name`; null without one or when its numbers are too long to read. */
export function parseCoverSize(name: string): CoverSize | null {
  const match = COVER_SIZE_MARKER.exec(name);
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (!Number.isSafeInteger(width) || !Number.isSafeInteger(height)) return null;
  return { width, height };
}
