/*
 * Checks the arithmetic of cutting a file into spans and the naming of the remote file. Sizes sit
 * on and around the chunk boundary, where the final flag is easiest to get wrong.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_SIZE, getFileType, MissingExtensionError, planChunks, remoteFileName } from './chunkPlan';

describe('planChunks', () => {
  it.each([
    [2_500_000, [CHUNK_SIZE, CHUNK_SIZE, 402_848], [false, false, true]],
    [2 * CHUNK_SIZE, [CHUNK_SIZE, CHUNK_SIZE], [false, true]],
    [CHUNK_SIZE + 1, [CHUNK_SIZE, 1], [false, true]],
    [CHUNK_SIZE, [CHUNK_SIZE], [true]],
    [1, [1], [true]],
    [0, [], []],
  ])('cuts %i bytes into %j', (length, sizes, finals) => {
    const spans = [...planChunks(length)];
    expect(spans.map((s) => s.end - s.start)).toEqual(sizes);
    expect(spans.map((s) => s.final)).toEqual(finals);
    expect(spans.map((s) => s.index)).toEqual(sizes.map((_, i) => i));
  });

  // Five full chunks and seven bytes make six spans; each must start where the previous one ended,
  // or the upload would lose or repeat bytes.
  it('leaves no gap between spans', () => {
    const spans = [...planChunks(5 * CHUNK_SIZE + 7)];
    spans.forEach((span, i) => {
      expect(span.start).toBe(i === 0 ? 0 : spans[i - 1]?.end);
    });
    expect(spans.at(-1)?.end).toBe(5 * CHUNK_SIZE + 7);
  });
});

describe('getFileType', () => {
  it.each([
    ['/storage/DCIM/clip.mp4', 'mp4'],
    ['clip.final.MOV', 'MOV'],
    ['/a.b/clip.webm', 'webm'],
  ])('reads the extension of %s', (path, ext) => {
    expect(getFileType(path)).toBe(ext);
  });

  // In '/a.b/clip' the dot belongs to a directory, and in 'clip.' nothing follows it, so neither
  // yields an extension.
  it.each(['/a.b/clip', 'clip.', ''])('refuses %j without an extension', (path) => {
    expect(() => getFileType(path)).toThrow(MissingExtensionError);
  });
});

it('names the remote file from prefix, time and extension', () => {
  expect(remoteFileName('', 1714550000000, 'mp4')).toBe('1714550000000.mp4');
  expect(remoteFileName('ab-', 1, 'mov')).toBe('ab-1.mov');
});
