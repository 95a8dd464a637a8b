// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MSG_NOT_SIGNED_IN, MSG_TOKEN_EXPIRED } from './http/auth.ts';
import { startServer, type TestServer } from './test/harness.ts';

/**
 * Checks over HTTP which calls need a token, what signed-out callers see, and how media files are
 * given out. One server is started for the whole file and shared by its tests, so a test must not
 * leave it changed in a way the others would notice. Two tables drive most of the cases: calls
 * that are refused without a valid token, and calls that work signed out. Table rows go through
 * the server helper, which returns the envelope of code, msg and data; tests that need exact
 * headers, a status or raw bytes make their own request.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// Calls that need a token, each with a body or query that would otherwise be valid.
const tokenRequired: [method: string, path: string, input?: Record<string, unknown>][] = [
  ['GET', '/studyUser/get', { id: 26 }],
  ['GET', '/studyUser/list', { pageNum: 1, pageSize: 20 }],
  ['POST', '/studyUser/add', {}],
  ['PUT', '/studyUser/edit', {}],
  ['DELETE', '/studyUser/delete', { ids: 26 }],
  ['POST', '/studyTag/add', { tag_name: '新标签' }],
  ['POST', '/studyCommentUser/setComment', { studyId: 1, comment: '你好' }],
  ['POST', '/studyLikeRel/setLikeRel', { studyId: 1, relType: 10, commentId: 0 }],
  ['POST', '/studyCollect/setCollect', { studyId: 1, collectType: 10, commentId: 0 }],
  ['GET', '/studyCollect/list', { pageNum: 1, pageSize: 20, collectType: 10 }],
  ['POST', '/studyFollow/setFollow', { followUid: 2 }],
  ['GET', '/studyFollowUser/list', { pageNum: 1, pageSize: 10 }],
  ['POST', '/users/setWechat', { wechatCode: 'wx-abc', registerType: 10 }],
  ['GET', '/users/get', undefined],
  ['POST', '/users/verifyMobile', { code: '123456' }],
  ['POST', '/users/editMobile', { mobile: '13900000000', code: '123456' }],
  ['POST', '/users/editPassword', { password: 'abc12345x', code: '123456' }],
  ['POST', '/users/cancelVerifyCode', { code: '123456' }],
  ['POST', '/users/cancel', undefined],
  ['GET', '/logout', undefined],
  ['PUT', '/users/edit', { id: 1, nickname: 'x', avatar: '', sign: null, sex: 1, address: '' }],
  ['GET', '/users/getKwtrToken', undefined],
  ['GET', '/activityUsers/list', { status: '', pageNum: 1, pageSize: 20 }],
  [
    'POST',
    '/activityUsers/add',
    { activityId: 3, peopleNum: 1, contacts: 'a', petNum: 1, contactPhone: '13900000000' },
  ],
  ['POST', '/activityUsers/pay', { id: 1 }],
  ['GET', '/studyMessages/followList', undefined],
  ['GET', '/studyMessages/list', { userId: 1, ToUserId: 2, pageNum: 1, pageSize: 999 }],
  ['POST', '/studyMessages/setMessage', { content: 'hi', toUserId: 2, contentType: 1, messageType: 1 }],
  ['GET', '/indexUser/unReadMessageTotal', undefined],
  ['GET', '/systemMessagesUser/list', { pageNum: 1, pageSize: 20 }],
  ['POST', '/systemMessagesUser/setMessageRed', { ids: [1] }],
  ['POST', '/studyFollowUser/setIsRedAll', { ids: [] }],
  ['POST', '/studyLikeRel/setIsRedAll', { ids: [] }],
  ['POST', '/studyCommentUser/setUserRedAll', { ids: [] }],
  ['GET', '/studyCommentUser/userList', { pageNum: 1, pageSize: 10 }],
  ['GET', '/studyLikeRel/listUser', { pageNum: 1, pageSize: 10 }],
];

/**
 * Four of these paths are in tokenRequired too: /users/get, /studyUser/list, /studyCollect/list
 * and /studyFollowUser/list. There the input names no user and the call is refused when signed
 * out; here id, userId or followUid says whose data is wanted. Dropping that parameter from a row
 * would make it expect code 0 from a call that answers -1000.
 */
const publicCalls: [path: string, query: Record<string, unknown>][] = [
  ['/study/list', { pageNum: 1, minId: '', pageSize: 20, isFollow: 0 }],
  ['/study/get', { id: 1 }],
  ['/studyComment/list', { studyId: 1, pageNum: 1, pageSize: 10 }],
  ['/users/get', { id: 2 }],
  ['/studyUser/list', { userId: 2, pageNum: 1, pageSize: 20 }],
  ['/studyCollect/list', { userId: 1, pageNum: 1, pageSize: 20, collectType: 10 }],
  ['/studyFollow/list', { userId: 1, pageNum: 1, pageSize: 20 }],
  ['/studyFollowUser/list', { followUid: 1, pageNum: 1, pageSize: 20 }],
  ['/studyTag/list', { pageNum: 1, pageSize: 20 }],
  ['/activity/list', { pageNum: 1, pageSize: 20 }],
  ['/activity/get', { id: 1 }],
  ['/activity/usersList', { activityId: 1, pageSize: 6 }],
  ['/version/get', { OS: 'android', version: 0 }],
  ['/public/individual', { os: 'android', version: '1.0.0' }],
  ['/public/city', {}],
];

/**
 * A GET carries its input in the query, the other methods in the body. With an undefined input, as
 * for POST /users/cancel, the body property is left out altogether instead of being passed as
 * undefined. An empty token means signed out.
 */
const send = (method: string, path: string, input: Record<string, unknown> | undefined, token: string) =>
  method === 'GET'
    ? server.call(method, path, { query: input ?? {}, token })
    : server.call(method, path, { ...(input === undefined ? {} : { body: input }), token });

describe('token handling', () => {
  it.each(tokenRequired)('%s %s answers -1000 without a token', async (method, path, input) => {
    const answer = await send(method, path, input, '');
    expect(answer).toEqual({ code: -1000, msg: MSG_NOT_SIGNED_IN, data: null });
  });

  // An unknown token gets the same message as an expired one; MSG_NOT_SIGNED_IN is kept for calls
  // that bring no token.
  it.each(tokenRequired)('%s %s answers -1000 for an unknown token', async (method, path, input) => {
    const answer = await send(method, path, input, 'not-a-token');
    expect(answer).toEqual({ code: -1000, msg: MSG_TOKEN_EXPIRED, data: null });
  });

  it('refuses an expired token and accepts a fresh one', async () => {
    const token = await server.login();
    expect((await server.get('/users/get', {}, token)).code).toBe(0);
    // The token worked just before, so the refusal below can only come from its changed expiry.
    // The WHERE clause limits the update to this one token.
    server.db.prepare('UPDATE tokens SET expires_at = 0 WHERE token = ?').run(token);
    expect(await server.get('/users/get', {}, token)).toMatchObject({ code: -1000, msg: MSG_TOKEN_EXPIRED });
  });

  it('treats "Bearer" without a token as signed out', async () => {
    // The header is written by hand to send the bare word. It has to count as no token, not as an
    // unknown one, which would answer MSG_TOKEN_EXPIRED.
    const response = await fetch(`${server.base}/api/users/get`, { headers: { authorization: 'Bearer' } });
    expect(await response.json()).toMatchObject({ code: -1000, msg: MSG_NOT_SIGNED_IN });
  });
});

describe('public calls', () => {
  it.each(publicCalls)('GET %s answers code 0 signed out, with no relations', async (path, query) => {
    const answer = await server.get(path, query);
    expect(answer.code).toBe(0);
    // A paged answer is checked record by record, any other as a single record. An empty list
    // passes with only its code checked, while null data would make the "in" tests below throw.
    const records = Array.isArray(answer.data?.list) ? answer.data.list : [answer.data];
    for (const record of records) {
      // Signed out, a relation id is 0, whereas studyFollow and activityCollect are null. Records
      // differ in which of these fields they have, so each is checked only where it is present.
      for (const key of ['likeRelId', 'collectId', 'followId', 'userActivityId']) {
        if (key in record) expect(record[key]).toBe(0);
      }
      if ('studyFollow' in record) expect(record.studyFollow).toBeNull();
      if ('activityCollect' in record) expect(record.activityCollect).toBeNull();
    }
  });

  // The feed of followed accounts has nothing to show without an account, but it still answers
  // code 0 with an empty page rather than -1000.
  it('answers the signed-out follow feed with an empty page', async () => {
    const answer = await server.get('/study/list', { pageNum: 1, pageSize: 20, isFollow: 1 });
    expect(answer).toMatchObject({ code: 0, data: { list: [], currentPage: 1, total: 0 } });
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    const response = await fetch(`${server.base}/api/no/such/path`);
    // The HTTP status and the code in the envelope both have to say 404.
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404, data: null });
  });

  it('answers CORS pre-flights for the client headers', async () => {
    const response = await fetch(`${server.base}/api/study/list`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('Chunk-Number');
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('media', () => {
  it('refuses a path that climbs out of the media folder', async () => {
    // fetch would normalise "..", so the request goes out as written.
    const status = await new Promise<number>((resolve, reject) => {
      // %2e%2e is ".." percent-encoded, so the path points at server.db one level above the media
      // folder.
      httpRequest(`${server.base}/media/%2e%2e/server.db`, (response) => {
        // The body is not needed, but an unread response would hold its connection open.
        response.resume();
        resolve(response.statusCode ?? 0);
      })
        .on('error', reject)
        .end();
    });
    // Any 4xx will do. The fallback status 0 and a 5xx both fail, so a crash on such a path does
    // not pass for a refusal.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
  });

  it('serves demo clips by Range', async () => {
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes.
    const response = await fetch(`${server.base}/media/demo/clip1.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });
});
