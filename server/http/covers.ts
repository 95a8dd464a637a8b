import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const MARKER = /k-(\d{1,5})-kg-(\d{1,5})-g/;
export const DEFAULT_MARKER = { width: 360, height: 640 };
export const SNAPSHOT_PLACEHOLDER = 'snapshot-placeholder.jpg';

export function readMarker(text: string): { width: number; height: number } | undefined {
  const match = MARKER.exec(text);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
}

export function isUrl(text: string): boolean {
  return /^https?:\/\//i.test(text) || text.startsWith('/');
}

export function snapshotQuery(width: number, height: number): string {
  return `?x-oss-process=video/snapshot,t_1000,f_jpg,w_${width},h_${height},m_fast,ar_auto`;
}

/**
 * A work published with the placeholder cover ("default.png?k-<w>-kg-<h>-g") gets a poster file of its own,
 * named with the marker, so that grids can size it. The poster is the generic still: no video decoding here.
 */
export function makePoster(mediaDir: string, placeholderPath: string, marker: string, stamp: string): string {
  const size = readMarker(marker) ?? DEFAULT_MARKER;
  const name = `k-${size.width}-kg-${size.height}-g${stamp}.jpg`;
  mkdirSync(join(mediaDir, 'posters'), { recursive: true });
  copyFileSync(placeholderPath, join(mediaDir, 'posters', name));
  return `/media/posters/${name}${snapshotQuery(size.width, size.height)}`;
}
