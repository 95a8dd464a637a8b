import { glogger } from '../../foundation/global/glogger';
import { COVER_SIZE_MARKER, parseCoverSize } from '../../foundation/records/coverSize';

const SNAPSHOT_SIZE = /w_(\d+),h_(\d+)/g;

/**
 * The cover a feed page loads: the snapshot at half the size its file name carries, which is
 * plenty for a phone screen. Covers without a readable marker load unchanged.
 */
export function coverUrl(cover: string): string {
  const size = parseCoverSize(cover);
  if (!size) {
    if (COVER_SIZE_MARKER.test(cover)) glogger.error('cover size unreadable', cover);
    return cover;
  }
  const width = Math.trunc(size.width / 2);
  const height = Math.trunc(size.height / 2);
  return cover.replace(SNAPSHOT_SIZE, `w_${width},h_${height}`);
}

/** Width over height from the cover's marker; null when it has none. */
export function coverAspect(cover: string): number | null {
  const size = parseCoverSize(cover);
  if (!size || size.width === 0 || size.height === 0) return null;
  return size.width / size.height;
}
