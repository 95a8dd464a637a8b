import { isAbsolute, join, normalize, relative } from 'node:path';

/**
 * Resolves a request-given relative path (an object key, an upload name) inside root, or returns
 * undefined when it is absolute, climbs out with "..", or holds characters a file name must not.
 */
export function confinedPath(root: string, given: string): string | undefined {
  if (
    given === '' ||
    given.length > 1024 ||
    isAbsolute(given) ||
    given.includes('\\') ||
    given.includes('\0')
  ) {
    return undefined;
  }
  const segments = given.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return undefined;
  const full = join(root, normalize(given));
  const rel = relative(root, full);
  return rel === '' || rel.startsWith('..') || isAbsolute(rel) ? undefined : full;
}
