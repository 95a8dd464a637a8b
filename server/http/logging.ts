import type { FastifyRequest } from 'fastify';

/**
 * The request part of a log line, without the query string: "/users/resetPass" carries the new
 * password there. Headers (the token) are left out as Fastify's own serializer leaves them out.
 */
export function requestLogFields(request: FastifyRequest) {
  return {
    method: request.method,
    url: request.url.split('?')[0],
    host: request.host,
    remoteAddress: request.ip,
  };
}
