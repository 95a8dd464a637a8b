import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { DEMO_PAGES_DIR } from './paths.ts';

// Test mode: the same web-link pages from a second port, an origin the app does not trust, so a
// browser test can check that such a page gets no answer from the app's bridge.

const PAGE_SCRIPT = join(import.meta.dirname, '..', 'public', 'techTarnelApp.js');

export interface SecondOrigin {
  origin: string;
  close(): Promise<void>;
}

export async function startSecondOrigin(): Promise<SecondOrigin> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root: DEMO_PAGES_DIR, prefix: '/static/' });
  app.get('/techTarnelApp.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(await readFile(PAGE_SCRIPT, 'utf8')),
  );
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the second origin has no port');
  return { origin: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}
