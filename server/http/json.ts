import type { FastifyInstance } from 'fastify';
import { ApiError } from '../envelope.ts';

/** The client sends "application/json" on every method, also with an empty body (GET, resetPass, cancel). */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError('请求格式错误'), undefined);
    }
  });
}
