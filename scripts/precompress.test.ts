// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { precompressDir } from './precompress.ts';

/**
 * Runs precompressDir on a small made-up build folder and checks which copies appear beside the
 * files. The folder's path is kept outside the test, so the afterEach hook can delete the folder
 * even when an expectation fails.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('writes brotli and gzip copies of the text files worth it, each holding the file', async () => {
  dir = mkdtempSync(join(tmpdir(), 'zn-precompress-'));
  mkdirSync(join(dir, 'assets'));
  const script = `export const a = "${'重复'.repeat(4000)}";\n`;
  // Each file exercises one rule: the page and the long script (over 24,000 bytes in UTF-8) pass
  // the 1024-byte minimum, the tiny script has only 10 bytes, and the png has 4096 but an
  // extension that COMPRESSIBLE lacks.
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><title>x</title>${'<p>页</p>'.repeat(400)}`,
    'assets/start-abcdefgh.js': script,
    'assets/tiny-abcdefgh.js': 'export {};',
    'assets/clip.png': Buffer.alloc(4096, 7),
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  await precompressDir(dir);
  for (const name of ['index.html', 'assets/start-abcdefgh.js']) {
    const original = readFileSync(join(dir, name));
    expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).equals(original)).toBe(true);
    expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).equals(original)).toBe(true);
  }
  for (const name of ['assets/tiny-abcdefgh.js', 'assets/clip.png']) {
    expect(existsSync(join(dir, `${name}.br`))).toBe(false);
    expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
  }
});
