// Writes a brotli and a gzip copy beside every compressible file of a build, so the server sends
// the smallest one the browser accepts without compressing anything while it answers.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.webmanifest',
  '.wasm',
  '.txt',
]);
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/** Compresses one file; a copy that would not be smaller is not written. */
async function compressFile(path: string): Promise<void> {
  const content = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all(
    [
      [br, '.br'],
      [gz, '.gz'],
    ].flatMap(([copy, extension]) =>
      (copy as Buffer).length < content.length ? [writeFile(path + extension, copy as Buffer)] : [],
    ),
  );
}

export async function precompressDir(dir: string): Promise<void> {
  const files = await filesUnder(dir);
  const wanted = await Promise.all(
    files.map(async (path) => COMPRESSIBLE.has(extname(path)) && (await stat(path)).size >= MIN_BYTES),
  );
  await Promise.all(files.filter((_, i) => wanted[i]).map(compressFile));
}

/** The build step: once every file is written, public ones included. */
export function precompress(): Plugin {
  let outDir: string | null = null;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      // A build that writes nothing (an analysis) has nothing to compress.
      outDir = config.build.write ? resolve(config.root, config.build.outDir) : null;
    },
    async closeBundle() {
      if (outDir) await precompressDir(outDir);
    },
  };
}
