// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseSnapshot, startServer, type TestServer } from './test/harness.ts';

/**
 * One server and one session serve all the cases. That works because a refused request must leave
 * the database as it was, so no case depends on those before it.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

/**
 * The input becomes the query of a GET and the body of any other method.
 */
type Case = [method: string, path: string, input: unknown];

/**
 * The video cases spread this and change or add a single field, so that a refusal can be traced to
 * that field.
 */
const work = {
  title: 't',
  cover: 'c',
  video: 'v',
  videoSecond: '1',
  videoTime: '',
  activityId: 0,
  studyAddress: '',
  tagRel: [1],
  isSystem: 0,
};

/**
 * Some inputs break the form of a value, others are well formed and have to be refused by their
 * meaning. With the rules of paging.ts, pageNum '0' is an integer but below the minimum of 1, and
 * pageSize '100000' is above MAX_PAGE_SIZE, 1000. An id such as 999 passes as a number, so only a
 * look at the data can refuse it.
 */
const families: Record<string, Case[]> = {
  videos: [
    ['GET', '/study/get', { id: 'abc' }],
    ['GET', '/study/get', { id: '-3' }],
    ['GET', '/study/list', { pageNum: '0' }],
    ['GET', '/study/list', { pageSize: '100000' }],
    ['GET', '/study/list', { minId: '1; DROP TABLE videos' }],
    ['GET', '/studyUser/list', { is_system: '2' }],
    ['POST', '/studyUser/add', { ...work, title: '' }],
    ['POST', '/studyUser/add', { ...work, tagRel: [] }],
    ['POST', '/studyUser/add', { ...work, tagRel: [99999] }],
    ['POST', '/studyUser/add', { ...work, videoSecond: '1.5' }],
    ['POST', '/studyUser/add', { ...work, activityId: 999 }],
    ['PUT', '/studyUser/edit', { ...work, id: 1 }],
    ['DELETE', '/studyUser/delete', { ids: [] }],
    ['DELETE', '/studyUser/delete', { ids: 'all' }],
    ['DELETE', '/studyUser/delete', { ids: [26, 1] }],
  ],
  tags: [
    ['POST', '/studyTag/add', { tag_name: '   ' }],
    ['POST', '/studyTag/add', { tag_name: 42 }],
  ],
  comments: [
    ['GET', '/studyComment/list', {}],
    ['POST', '/studyCommentUser/setComment', { studyId: 1, comment: '  ' }],
    ['POST', '/studyCommentUser/setComment', { studyId: 999, comment: 'x' }],
    ['POST', '/studyCommentUser/setComment', { studyId: 2, comment: 'x', pid: 1 }],
    ['POST', '/studyCommentUser/setUserRedAll', { ids: 'x' }],
  ],
  likes: [
    ['POST', '/studyLikeRel/setLikeRel', { studyId: 1, relType: 30, commentId: 0 }],
    ['POST', '/studyLikeRel/setLikeRel', { studyId: 2, relType: 20, commentId: 1 }],
    ['POST', '/studyLikeRel/setLikeRel', { studyId: 25, relType: 10, commentId: 0 }],
  ],
  collects: [
    ['POST', '/studyCollect/setCollect', { studyId: 1, collectType: 20 }],
    ['POST', '/studyCollect/setCollect', { studyId: 5, collectType: 50, activityDivide: 101 }],
    ['POST', '/studyCollect/setCollect', { studyId: 12, collectType: 30, activityDivide: 1 }],
    ['GET', '/studyCollect/list', { collectType: '30' }],
  ],
  follows: [
    ['POST', '/studyFollow/setFollow', { followUid: 'two' }],
    ['POST', '/studyFollow/setFollow', {}],
    ['GET', '/studyFollow/list', { userId: 'x' }],
  ],
  account: [
    ['POST', '/login', { type: 3 }],
    ['POST', '/login', { type: 1, mobile: '13800000001' }],
    ['POST', '/users/register', { mobile: '13912340000', password: 'abc', code: '123456' }],
    ['POST', '/captcha/mobile', { mobile: '13800000001', scene: 9 }],
    ['POST', '/users/verifyMobile', { code: '123456' }],
    ['POST', '/users/editPassword', { password: 'abc12345', code: '999999' }],
    ['POST', '/users/cancel', undefined],
    ['PUT', '/users/edit', { id: 1, nickname: 'x' }],
    ['GET', '/users/get', { id: '999' }],
    ['GET', '/users/isWechat', { code: 'no-prefix' }],
  ],
  activities: [
    ['GET', '/activity/get', { id: '999' }],
    ['GET', '/activity/usersList', {}],
    ['GET', '/activityUsers/list', { status: '4' }],
    [
      'POST',
      '/activityUsers/add',
      { activityId: 3, peopleNum: 0, contacts: 'a', contactPhone: '13800000001' },
    ],
    [
      'POST',
      '/activityUsers/add',
      { activityId: 3, peopleNum: 1, contacts: '', contactPhone: '13800000001' },
    ],
    ['POST', '/activityUsers/add', { activityId: 3, peopleNum: 1, contacts: 'a', contactPhone: '123' }],
    ['POST', '/activityUsers/pay', { id: 2 }],
  ],
  messages: [
    ['GET', '/studyMessages/list', { ToUserId: '' }],
    ['POST', '/studyMessages/setMessage', { content: '', toUserId: 2, contentType: 1 }],
    ['POST', '/studyMessages/setMessage', { content: 'x', toUserId: 1, contentType: 1 }],
    ['POST', '/studyMessages/setMessage', { content: 'x', toUserId: 2, contentType: 7 }],
  ],
  notices: [
    ['POST', '/systemMessagesUser/setMessageRed', { ids: [] }],
    ['POST', '/systemMessagesUser/setMessageRed', {}],
  ],
};

/**
 * Flattens the families into rows of four, in the order in which the test title's placeholders use
 * them. The family serves only the title.
 */
const cases = Object.entries(families).flatMap(([family, list]) =>
  list.map(([method, path, input]) => [family, method, path, input] as const),
);

describe('malformed requests', () => {
  it.each(cases)('%s: %s %s %j gets a clear refusal and changes nothing', async (_, method, path, input) => {
    // Taken anew for each case, so a change is blamed on the request that made it.
    const before = databaseSnapshot(server.db);
    const answer =
      method === 'GET'
        ? await server.call(method, path, { query: (input ?? {}) as Record<string, unknown>, token })
        : await server.call(method, path, { body: input, token });
    // The exact code 1 rules out a token refusal, which would be -1000, as well as a success. The
    // message must contain a Chinese character, which an untranslated library message would lack.
    expect(answer).toEqual({ code: 1, msg: expect.stringMatching(/[\u4e00-\u9fff]/), data: null });
    // Catches a handler that writes first and refuses afterwards, for example a delete of [26, 1]
    // that removes one work before it stops at the other.
    expect(databaseSnapshot(server.db)).toBe(before);
  });

  // These requests need a raw body and a content type of their own, so they go out through fetch
  // instead of the harness call. The text "hello" is valid JSON and gets past the parser; the
  // refusal has to come from the check of the input.
  it.each([
    ['broken JSON', 'application/json', '{"studyId": 1,'],
    ['a JSON text that is not an object', 'application/json', '"hello"'],
    ['an unknown content type', 'text/plain', 'studyId=1'],
  ])('answers %s with an envelope', async (_, contentType, body) => {
    const before = databaseSnapshot(server.db);
    const response = await fetch(`${server.base}/api/studyLikeRel/setLikeRel`, {
      method: 'POST',
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      body,
    });
    // A refusal still travels as HTTP 200, the default of ApiError; the failure shows only in the
    // envelope's code.
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ code: 1, msg: expect.any(String), data: null });
    expect(databaseSnapshot(server.db)).toBe(before);
  });
});
