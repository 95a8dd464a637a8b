import { join, resolve } from 'node:path';
import { buildServer } from './app.ts';
import { DEMO_ACCOUNT } from './seed/seed.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8900);
const dataDir = resolve(process.env.DATA_DIR ?? join(root, 'data'));

const { app, config } = await buildServer({
  dataDir,
  distDir: join(root, 'dist'),
  logger: process.env.LOG === '1',
});
await app.listen({ host: '127.0.0.1', port });
console.log(`ZelvaNoxi is running at http://127.0.0.1:${port}  (API under /api)`);
console.log(`Demo account: ${DEMO_ACCOUNT.mobile} / ${DEMO_ACCOUNT.password}   SMS code: ${config.smsCode}`);
console.log(`Object storage bucket: http://127.0.0.1:${port}/oss  (bucket "${config.oss.bucket}")`);
if (config.testMode) console.log('Test mode: fault switches under /api/__test');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
