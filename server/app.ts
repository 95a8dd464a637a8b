import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { type Db, openDatabase } from './db.ts';
import { ok } from './envelope.ts';

export interface ServerOptions {
  dataDir: string;
  distDir: string;
  logger?: boolean;
}

export interface AppServer {
  app: FastifyInstance;
  db: Db;
}

export async function buildServer(options: ServerOptions): Promise<AppServer> {
  const db = openDatabase(options.dataDir);
  const app = Fastify({ logger: options.logger ?? false });
  app.addHook('onClose', async () => db.close());

  app.get('/api/health', async () => ok({ status: 'up' }));

  // Uploaded and demo media; @fastify/static answers Range requests with 206.
  const mediaDir = join(options.dataDir, 'media');
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: false,
    acceptRanges: true,
  });

  if (existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: options.distDir, prefix: '/', wildcard: false });
    // Client-side routes fall back to the app's page.
    app.setNotFoundHandler((request, reply) => {
      if (
        request.method === 'GET' &&
        !request.url.startsWith('/api/') &&
        !request.url.startsWith('/media/')
      ) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ code: 404, msg: '接口不存在', data: null });
    });
  }

  return { app, db };
}
