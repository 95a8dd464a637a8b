/*
 * Starts the server: takes its settings from environment variables, builds the app, listens on the
 * loopback address and prints how to reach it.
 */
import { join, resolve } from 'node:path';
import { START_DIST_DIR } from '../scripts/distDirs.mjs';
import { buildServer } from './app.ts';
import { DEMO_ACCOUNT } from './seed/seed.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8900);
/**
 * A relative DATA_DIR is taken from the working directory, whereas a relative DIST_DIR is taken
 * from the project root.
 */
const dataDir = resolve(process.env.DATA_DIR ?? join(root, 'data'));
// The browser tests serve their own build, so they never replace the files of a running `npm start`.
const distDir = resolve(root, process.env.DIST_DIR ?? START_DIST_DIR);

const { app, config } = await buildServer({
  dataDir,
  distDir,
  logger: process.env.LOG === '1',
});
await app.listen({ host: '127.0.0.1', port });
console.log(`ZelvaNoxi is running at http://127.0.0.1:${port}  (API under /api)`);
console.log(`Demo account: ${DEMO_ACCOUNT.mobile} / ${DEMO_ACCOUNT.password}   SMS code: ${config.smsCode}`);
console.log(`Object storage bucket: http://127.0.0.1:${port}/oss  (bucket "${config.oss.bucket}")`);
if (config.testMode) console.log('Test mode: fault switches under /api/__test');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for close(), so that Fastify's close hooks finish before the process ends.
    void app.close().then(() => process.exit(0));
  });
}
