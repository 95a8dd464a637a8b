// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppServer, buildServer } from './app.ts';
import { IMMUTABLE_CACHE, REVALIDATE_CACHE } from './http/appFileCaching.ts';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The repeated text is 4,000 characters of three bytes each in UTF-8, so the compressed copies
 * come out far smaller than the source.
 */
const SCRIPT = Buffer.from(`export const text = "${'压缩'.repeat(2000)}";\n`);
let work: string;
let server: AppServer;

// The files are written before buildServer is called, so the server starts on a finished build.
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'zn-static-test-'));
  const dist = join(work, 'dist');
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'images', 'avatardefalut.png'), PNG);
  // A built script with the copies the build writes beside it.
  writeFileSync(join(dist, 'assets', 'start-Ab_1-xYz.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'start-Ab_1-xYz.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, 'assets', 'start-Ab_1-xYz.js.gz'), gzipSync(SCRIPT));
  server = await buildServer({ dataDir: join(work, 'data'), distDir: dist });
});

// The server is closed before its folder goes, as it may still hold files in the data folder open.
afterAll(async () => {
  await server.app.close();
  rmSync(work, { recursive: true, force: true });
});

// A path without a file extension, such as /report, gets the app's page even though no such file
// exists. A missing path with an extension gives a plain 404, so a browser isn't handed HTML in
// place of a script or picture, and one under /api gives a JSON 404.
it.each([
  ['the app', '/', 200, 'text/html'],
  ['a page of the app', '/report', 200, 'text/html'],
  ['a picture of the build', '/assets/images/avatardefalut.png', 200, 'image/png'],
  ['a missing picture', '/assets/images/nothing.png', 404, 'text/plain'],
  ['a missing script', '/assets/index-0000.js', 404, 'text/plain'],
  ['a missing file beside the page', '/favicon.ico', 404, 'text/plain'],
  ['a missing API path', '/api/nothing', 404, 'application/json'],
])('%s (%s) answers %i with %s', async (_name, url, status, type) => {
  const answer = await server.app.inject({ method: 'GET', url });
  expect(answer.statusCode).toBe(status);
  expect(answer.headers['content-type']).toContain(type);
});

describe('the build files', () => {
  // undefined in the last row means the header must be absent.
  it.each([
    ['brotli where the browser takes it', 'gzip, deflate, br', 'br'],
    ['gzip where it takes no brotli', 'gzip, deflate', 'gzip'],
    ['as they are where it takes neither', 'identity', undefined],
  ])('go out %s', async (_name, accept, encoding) => {
    const answer = await server.app.inject({
      method: 'GET',
      url: '/assets/start-Ab_1-xYz.js',
      headers: { 'accept-encoding': accept },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('javascript');
    // Without this header a shared cache could hand the brotli copy to a client that can't read
    // it.
    expect(answer.headers.vary).toContain('accept-encoding');
    // Raw bytes, because reading a compressed body as text would damage it.
    const body = answer.rawPayload;
    const decoded =
      encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(decoded.equals(SCRIPT)).toBe(true);
  });

  // A name with a content hash changes with its content, so it can be cached for good. The page
  // and files without a hash keep their name when they change and have to be checked again, even
  // under the asset folder.
  it.each([
    ['a hashed build file', '/assets/start-Ab_1-xYz.js', IMMUTABLE_CACHE],
    ['the app', '/', REVALIDATE_CACHE],
    ['a page of the app', '/report', REVALIDATE_CACHE],
    [
      'a public file under the asset folder, without a hash',
      '/assets/images/avatardefalut.png',
      REVALIDATE_CACHE,
    ],
  ])('%s (%s) is cached as %s', async (_name, url, cacheControl) => {
    const answer = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });
});
