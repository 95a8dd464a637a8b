// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type AppServer, buildServer } from './app.ts';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
let work: string;
let server: AppServer;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'zn-static-test-'));
  const dist = join(work, 'dist');
  mkdirSync(join(dist, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'images', 'avatardefalut.png'), PNG);
  server = await buildServer({ dataDir: join(work, 'data'), distDir: dist });
});

afterAll(async () => {
  await server.app.close();
  rmSync(work, { recursive: true, force: true });
});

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
