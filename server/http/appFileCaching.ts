import { basename, dirname, relative, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

/** A build file whose name carries its content hash never changes under that name. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** Everything else of the build (the page, the manifest, the public files) is checked every time. */
export const REVALIDATE_CACHE = 'no-cache';

const BUILD_ASSETS_DIR = 'assets';
/** Vite's asset names: name, dash, an eight-character hash, extension, and any compressed copy's. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+(\.(br|gz))?$/;

/** The Cache-Control of a file of the build at `path`. */
export function appFileCacheControl(distDir: string, path: string): string {
  const inAssets = relative(distDir, dirname(path)) === BUILD_ASSETS_DIR;
  return inAssets && HASHED_NAME.test(basename(path)) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

export function appFileCaching(distDir: string) {
  return (reply: FastifyReply, path: string): void => {
    reply.header('cache-control', appFileCacheControl(distDir, path.split('/').join(sep)));
  };
}
