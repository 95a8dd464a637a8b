// @vitest-environment node
import Fastify from 'fastify';
import { expect, it } from 'vitest';
import { requestLogFields } from './http/logging.ts';

it('logs a request by method and path, without its query string or headers', async () => {
  const app = Fastify();
  // The handler answers with the log fields themselves, so the response body shows what a log line
  // would hold.
  app.post('/api/users/resetPass', async (request) => requestLogFields(request));
  const response = await app.inject({
    method: 'POST',
    url: '/api/users/resetPass?mobile=13900000000&code=123456&passWord=pw-secret1',
    headers: { authorization: 'Bearer tok-secret' },
  });
  expect(response.json()).toMatchObject({ method: 'POST', url: '/api/users/resetPass' });
  // Searching the whole body finds the password or token in whichever field it might turn up.
  expect(response.body).not.toContain('pw-secret1');
  expect(response.body).not.toContain('tok-secret');
  await app.close();
});
