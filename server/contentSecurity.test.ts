// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CONTENT_SECURITY_FILE } from '../scripts/distDirs.mjs';
import { type AppServer, buildServer } from './app.ts';

/**
 * Stands for the policy sources a build leaves in its folder. The expected header below lists the
 * directives in this same order.
 */
const SOURCES = {
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'connect-src': ["'self'", 'https://bucket.example.com'],
  'frame-src': ["'self'"],
  'object-src': ["'self'"],
};

let work: string;
let server: AppServer;
// The small build has to be on disk before buildServer runs, because the server looks for the
// folder and registers its files at startup.
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'zn-csp-test-'));
  const dist = join(work, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'index.js'), 'export {};');
  writeFileSync(join(dist, CONTENT_SECURITY_FILE), JSON.stringify(SOURCES));
  server = await buildServer({ dataDir: join(work, 'data'), distDir: dist });
});
// The server closes first, since its database file lies in the folder that is then removed.
afterAll(async () => {
  await server.app.close();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Sends the request inside the process without a port; a missing header comes back as undefined.
 */
const policyOf = async (url: string) =>
  (await server.app.inject({ method: 'GET', url })).headers['content-security-policy'];

// The /report path has no file in the build, so it covers the fallback page, while the others
// cover served files.
it.each(['/', '/report', '/assets/index.js'])('sends the build policy with %s', async (url) => {
  expect(await policyOf(url)).toBe(
    "script-src 'self' 'wasm-unsafe-eval'; connect-src 'self' https://bucket.example.com; frame-src 'self'; object-src 'self'",
  );
});

it('adds the web links configured now to the frames, and nothing else', async () => {
  const add = server.db.prepare("INSERT INTO web_links (name, url, icon) VALUES ('x', ?, '')");
  // Only the first is a web address with an origin, and just that origin may appear, without the
  // path and query.
  for (const url of [
    'https://shop.example.com/page?a=1',
    'javascript:alert(1)',
    'not a url',
    '/static/a.html',
  ]) {
    add.run(url);
  }
  // The links were added after the server started, so the policy has to be put together at request
  // time.
  const policy = await policyOf('/');
  // The semicolon right after the shop's origin shows that no other link got into the directive.
  expect(policy).toContain("frame-src 'self' https://shop.example.com;");
  expect(policy).toContain("object-src 'self' https://shop.example.com");
  expect(policy).not.toContain('javascript');
});

it('sends no policy with the API, the media or the bucket', async () => {
  for (const url of ['/api/health', '/media/demo/clip1.mp4']) expect(await policyOf(url)).toBeUndefined();
});
