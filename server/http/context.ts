import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db.ts';
import { ok } from '../envelope.ts';

export interface Dirs {
  /** Served under /media/: demo media, joined uploads, posters. */
  media: string;
  /** The object-storage bucket's objects, by key. */
  bucket: string;
  /** Chunks of uploads in progress. */
  chunks: string;
  /** Small pages and files of the server's own (agreements, web links, the update package). */
  pages: string;
}

export interface Ctx {
  db: Db;
  config: ServerConfig;
  dirs: Dirs;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

export const API_PREFIX = '/api';

/** Registers API routes whose handlers return the envelope's data; thrown ApiErrors become envelopes. */
export function apiRoutes(app: FastifyInstance) {
  const add = (method: Method) => (path: string, handler: Handler) => {
    app.route({
      method,
      url: API_PREFIX + path,
      handler: async (request, reply) => ok((await handler(request, reply)) ?? null),
    });
  };
  return { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE') };
}

/** Scheme, host and port the caller used, so media URLs work from wherever the client runs. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Root-relative paths stored in the database become absolute URLs; full URLs stay as they are. */
export function absoluteUrl(origin: string, value: string): string {
  return value.startsWith('/') ? origin + value : value;
}
