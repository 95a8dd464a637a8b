import { extname, isAbsolute, relative } from 'node:path';
import type { FastifyReply } from 'fastify';

// What was uploaded is served from the app's own origin, so only pictures and videos keep a type a
// browser would show; anything else (HTML, SVG, scripts...) is a download, and never sniffed.
const INLINE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.3gp': 'video/3gpp',
};

/** The headers of a stored file, by its name. */
export function storedFileHeaders(path: string): Record<string, string> {
  const type = INLINE_TYPES[extname(path).toLowerCase()];
  const common = { 'x-content-type-options': 'nosniff' };
  return type
    ? { ...common, 'content-type': type }
    : { ...common, 'content-type': 'application/octet-stream', 'content-disposition': 'attachment' };
}

/**
 * The `setHeaders` of the static instance that also sends the app's own page: only files under
 * `roots` are stored files.
 */
export function storedFileHeadersUnder(roots: readonly string[]) {
  return (reply: FastifyReply, path: string): void => {
    const stored = roots.some((root) => {
      const rel = relative(root, path);
      return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel);
    });
    if (stored) reply.headers(storedFileHeaders(path));
  };
}
