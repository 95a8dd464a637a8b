// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WECHAT_GRANT_TTL_MS } from './routes/account.ts';
import { type Envelope, startServer, type TestServer } from './test/harness.ts';

/**
 * All three groups below share this server, so rows written by one group are still there for the
 * next.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Has to equal the code the test server issues, since the last registration below succeeds with
 * it.
 */
const CODE = '123456';

/** A fresh grant of the WeChat stand-in for the account linked as `openid`. */
async function weChatCheck(openid: string) {
  const check = await server.get('/users/isWechat', { code: `wx-${openid}` });
  expect(check.code).toBe(0);
  return check.data as { status: number; mobile: string; openid: string; accessToken: string };
}

describe('WeChat sign-in checks the access token the stand-in issued for the openid', () => {
  // Each row builds the faulty part of a login from two genuine tokens, the account's own and one
  // issued for another openid.
  it.each<[string, (own: string, other: string) => Record<string, unknown>]>([
    ['no access token', () => ({})],
    ['an empty access token', () => ({ accessToken: '' })],
    ['an access token nobody issued', () => ({ accessToken: 'f'.repeat(32) })],
    ["another openid's access token", (_own, other) => ({ accessToken: other })],
  ])('refuses %s', async (_name, body) => {
    const own = await weChatCheck('openid-2');
    const other = await weChatCheck('someone-else');
    // Type, openid and mobile are right, so the access token is the only reason left for a
    // refusal. The first row adds no accessToken field at all.
    const answer = await server.post('/login', {
      type: 2,
      openid: 'openid-2',
      mobile: own.mobile,
      ...body(own.accessToken, other.accessToken),
    });
    expect(answer).toMatchObject({ code: 1, data: null });
  });

  it('signs in with the issued token once, and not after it expired', async () => {
    const check = await weChatCheck('openid-2');
    const body = { type: 2, ...check };
    expect((await server.post('/login', body)).data.token).toEqual(expect.any(String));
    // The first login used the grant up, so the identical body is now refused.
    expect(await server.post('/login', body)).toMatchObject({ code: 1, msg: '微信授权已失效，请重新授权' });

    // A new grant is needed because the first one is spent. Its expiry is moved one millisecond
    // into the past, which saves waiting for the real lifetime.
    const stale = await weChatCheck('openid-2');
    server.db
      .prepare('UPDATE wechat_grants SET expires_at = ? WHERE access_token = ?')
      .run(Date.now() - 1, stale.accessToken);
    expect(await server.post('/login', { type: 2, ...stale })).toMatchObject({ code: 1 });
    // With a lifetime of zero, a grant would be stale as soon as it was issued.
    expect(WECHAT_GRANT_TTL_MS).toBeGreaterThan(0);
  });

  it('registers a WeChat account only with the token issued for its openid', async () => {
    const mobile = '13922223333';
    await server.post('/captcha/mobile', { mobile, scene: 1 });
    const check = await weChatCheck('new-wechat-9');
    const body = { mobile, password: 'wechat123', code: CODE, registerType: 20, openid: check.openid };
    // A missing token, an empty one, and one that was really issued but for another openid. The
    // answer is the same for all three and does not tell which part was wrong.
    for (const accessToken of [undefined, '', (await weChatCheck('another-9')).accessToken]) {
      expect((await server.post('/users/register', { ...body, accessToken })).msg).toBe(
        '微信账号无效或已绑定',
      );
    }
    // The same body with the right token succeeds, which also shows that the refused attempts used
    // up neither the SMS code nor the grant.
    expect((await server.post('/users/register', { ...body, accessToken: check.accessToken })).code).toBe(0);
  });
});

// Gives one user every kind of token and some contact with the viewer, then searches the answers
// others get for any of that user's private values.
describe('no answer to another user shows an openid, a phone number or a token', () => {
  const OTHER = { id: 2, mobile: '13800000002', openid: 'openid-2' };
  let viewerToken: string;
  let otherTokens: string[];

  beforeAll(async () => {
    viewerToken = await server.login();
    const byPassword = await server.login(OTHER.mobile);
    const check = await weChatCheck(OTHER.openid);
    const byWeChat = (await server.post('/login', { type: 2, ...check })).data.token as string;
    const webToken = (await server.get('/users/getKwtrToken', {}, byPassword)).data.token as string;
    // Two sessions, the web token and the WeChat access token; none of them may appear in an
    // answer to someone else.
    otherTokens = [byPassword, byWeChat, webToken, check.accessToken];
    // The other user meets the viewer everywhere: a comment, a like, a follow and a message.
    await server.post('/studyCommentUser/setComment', { studyId: 26, comment: '来自二号' }, byPassword);
    await server.post('/studyLikeRel/setLikeRel', { studyId: 26, relType: 10, commentId: 0 }, byPassword);
    await server.post('/studyFollow/setFollow', { followUid: 1 }, byPassword);
    await server.post(
      '/studyMessages/setMessage',
      { content: '你好', toUserId: 1, contentType: 1, messageType: 1 },
      byPassword,
    );
  });

  // Calls whose answers can include the other user, as a profile, an author, a commenter, a
  // follower or a message partner. A new call that returns user data belongs in this list.
  const reads: [path: string, query: Record<string, unknown>][] = [
    ['/users/get', { id: OTHER.id }],
    ['/study/list', { pageNum: 1, minId: '', pageSize: 50, isFollow: 0 }],
    ['/study/list', { pageNum: 1, pageSize: 50, isFollow: 1 }],
    ['/study/get', { id: 1 }],
    ['/studyUser/list', { userId: OTHER.id, pageNum: 1, pageSize: 20 }],
    ['/studyComment/list', { studyId: 26, pageNum: 1, pageSize: 10 }],
    ['/studyCollect/list', { userId: OTHER.id, pageNum: 1, pageSize: 20, collectType: 10 }],
    ['/studyFollow/list', { userId: OTHER.id, pageNum: 1, pageSize: 20 }],
    ['/studyFollowUser/list', { followUid: OTHER.id, pageNum: 1, pageSize: 20 }],
    ['/studyFollowUser/list', { pageNum: 1, pageSize: 50 }],
    ['/studyCommentUser/userList', { pageNum: 1, pageSize: 10 }],
    ['/studyLikeRel/listUser', { pageNum: 1, pageSize: 10 }],
    ['/studyMessages/followList', {}],
    ['/studyMessages/list', { userId: 1, ToUserId: OTHER.id, pageNum: 1, pageSize: 50 }],
    ['/activity/usersList', { activityId: 2, pageNum: 1, pageSize: 50 }],
    ['/activity/list', { pageNum: 1, pageSize: 20 }],
  ];

  it.each(reads)('GET %s %j', async (path, query) => {
    // Asks once as the signed-in viewer and once without a token.
    for (const token of [viewerToken, '']) {
      const answer: Envelope = await server.get(path, query, token);
      // A refused call holds no secrets and would pass for nothing, so the viewer's call must
      // succeed. Without a token a refusal is acceptable.
      if (token !== '') expect(answer.code).toBe(0);
      // Searching the serialized answer finds a value at any depth and under any field name.
      const text = JSON.stringify(answer);
      for (const secret of [OTHER.mobile, OTHER.openid, ...otherTokens]) expect(text).not.toContain(secret);
    }
  });
});

describe('a private work is visible only to its author', () => {
  const PRIVATE_WORK = 28;
  let author: string;
  let other: string;

  beforeAll(async () => {
    author = await server.login();
    other = await server.login('13800000003');
    // Collected by the other user while it was public; the author collects it too.
    const collect = server.db.prepare(
      'INSERT INTO collects (user_id, study_id, collect_type, created_at) VALUES (?, ?, 10, ?)',
    );
    // Written straight to the table, because the API refuses to let another user collect this
    // work, as the favourite case below checks.
    collect.run(3, PRIVATE_WORK, '2024-01-01 00:00:00');
    collect.run(1, PRIVATE_WORK, '2024-01-01 00:00:00');
  });

  /** Sets and clears the relation again, so every call leaves the data as it found it. */
  const toggledTwice = async (path: string, body: Record<string, unknown>, token: string) => {
    // The calls run one after the other, since the second must see what the first did. An even
    // number restores the state even where the relation already existed, as with the author's own
    // favourite from beforeAll; the last test still needs that row.
    const codes = [];
    for (let i = 0; i < 2; i++)
      codes.push((await server.post(path, { studyId: PRIVATE_WORK, ...body }, token)).code);
    return codes.every((code) => code === 0);
  };

  // A refusal has null data, which counts here as an empty list. Favourites carry the work under
  // 'studyId', the other lists under 'id'.
  const listed = (answer: Envelope, key: string) =>
    (answer.data?.list ?? []).some((entry: Record<string, unknown>) => entry[key] === PRIVATE_WORK);

  // Each ask resolves to true when the caller can reach the work. Order matters: the first five
  // act on the work directly, the four after them look for it in lists.
  const calls: [name: string, ask: (token: string) => Promise<boolean>][] = [
    [
      'the single-video call',
      async (token) => (await server.get('/study/get', { id: PRIVATE_WORK }, token)).code === 0,
    ],
    [
      'its comments',
      async (token) =>
        (await server.get('/studyComment/list', { studyId: PRIVATE_WORK, pageNum: 1, pageSize: 10 }, token))
          .code === 0,
    ],
    [
      'a new comment',
      async (token) =>
        (await server.post('/studyCommentUser/setComment', { studyId: PRIVATE_WORK, comment: '看看' }, token))
          .code === 0,
    ],
    ['a like', (token) => toggledTwice('/studyLikeRel/setLikeRel', { relType: 10, commentId: 0 }, token)],
    [
      'a favourite',
      (token) => toggledTwice('/studyCollect/setCollect', { collectType: 10, commentId: 0 }, token),
    ],
    [
      "the other user's favourites",
      async (token) =>
        listed(
          await server.get(
            '/studyCollect/list',
            { userId: 3, pageNum: 1, pageSize: 50, collectType: 10 },
            token,
          ),
          'studyId',
        ),
    ],
    [
      "the author's favourites",
      async (token) =>
        listed(
          await server.get(
            '/studyCollect/list',
            { userId: 1, pageNum: 1, pageSize: 50, collectType: 10 },
            token,
          ),
          'studyId',
        ),
    ],
    [
      "the author's works",
      async (token) =>
        listed(await server.get('/studyUser/list', { userId: 1, pageNum: 1, pageSize: 50 }, token), 'id'),
    ],
    [
      'the recommend feed',
      async (token) =>
        listed(
          await server.get('/study/list', { pageNum: 1, minId: '', pageSize: 50, isFollow: 0 }, token),
          'id',
        ),
    ],
  ];

  it.each(calls)('%s: to others it does not exist', async (_name, ask) => {
    // Another signed-in user and a caller without a token must both come away with nothing.
    expect(await ask(other)).toBe(false);
    expect(await ask('')).toBe(false);
  });

  // Takes just the five direct calls. A new one has to go before the lists, with the bound raised
  // to match.
  it.each(calls.slice(0, 5))('%s: its author may', async (_name, ask) => {
    expect(await ask(author)).toBe(true);
  });

  it("is listed in the author's own favourites; a reply about it names no work to others", async () => {
    // No userId is sent, so this asks for the caller's own favourites, unlike the list cases above
    // that name a user.
    const own = await server.get('/studyCollect/list', { pageNum: 1, pageSize: 50, collectType: 10 }, author);
    expect(listed(own, 'studyId')).toBe(true);
    // The other user commented while it was public; its author answers now.
    const earlier = server.db
      .prepare(
        `INSERT INTO comments (study_id, user_id, comment, study_address, pid, thread_id, notify_user_id, created_at)
         VALUES (?, 3, '以前的评论', '', 0, 0, 1, '2024-01-01 00:00:00')`,
      )
      .run(PRIVATE_WORK);
    // SQLite bindings can return a row id as a bigint, which JSON.stringify refuses; the id goes
    // into a request body next.
    const pid = Number(earlier.lastInsertRowid);
    const reply = { studyId: PRIVATE_WORK, comment: '回复你', pid, commentId: pid };
    expect((await server.post('/studyCommentUser/setComment', reply, author)).code).toBe(0);
    const notices = await server.get('/studyCommentUser/userList', { pageNum: 1, pageSize: 50 }, other);
    const about = notices.data.list.filter((n: { studyId: number }) => n.studyId === PRIVATE_WORK);
    // The reply does reach the other user, as a single notice. It keeps the work's id, but study
    // is null, so nothing of the work itself is shown.
    expect(about).toHaveLength(1);
    expect(about[0].study).toBeNull();
  });
});
