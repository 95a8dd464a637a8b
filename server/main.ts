import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildServer } from './app.ts';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8900);
const dataDir = resolve(process.env.DATA_DIR ?? join(root, 'data'));
mkdirSync(join(dataDir, 'media'), { recursive: true });

const { app } = await buildServer({ dataDir, distDir: join(root, 'dist') });
await app.listen({ host: '127.0.0.1', port });
console.log(`ZelvaNoxi is running at http://127.0.0.1:${port}  (API under /api)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
