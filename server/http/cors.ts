/*
 * Sets the CORS headers in an onRequest hook, before any handler runs, so refusals carry them as
 * well as successes.
 */
import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = [
  'Authorization',
  'Uuid',
  'Content-Type',
  'Chunk-Number',
  'Chunk-Final',
  'x-oss-storage-class',
  'Content-Encoding',
  'Range',
].join(', ');

/** The client may run from another origin in development (the Vite server); answer pre-flights for it. */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    // The allowed origin echoes the caller's, so a cache must keep answers for different origins
    // apart.
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Range');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
      // Sending here ends the request: no route handler sees an OPTIONS call.
      return reply.code(204).send();
    }
  });
}
