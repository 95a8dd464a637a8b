// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './test/harness.ts';

/**
 * One server is shared by nearly all tests here, so a switch set by one test would reach the next
 * without the reset below.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
// The promise is returned so that the next test starts only once the reset is done.
afterEach(() => server.post('/__test/reset'));
afterAll(() => server.close());

/**
 * Hands back the envelope, so a test can also check that a rule was refused.
 */
const fault = (rule: Record<string, unknown>) => server.post('/__test/faults', rule);

describe('fault switches', () => {
  it('answer a chosen code for a path, a given number of times', async () => {
    // With times set to 1 the first call below uses the rule up, and the second gets the normal
    // answer with code 0.
    await fault({ path: '/study/list', code: -1000, msg: '登录已失效，请重新登录', times: 1 });
    expect(await server.get('/study/list')).toEqual({
      code: -1000,
      msg: '登录已失效，请重新登录',
      data: null,
    });
    expect((await server.get('/study/list')).code).toBe(0);
  });

  it.each([201, 401, 500])('answer HTTP status %i', async (status) => {
    // This rule spells the path with /api while the others leave it out, and both forms have to
    // match.
    await fault({ path: '/api/activity/list', status });
    // Uses fetch directly because the harness helpers drop the HTTP status.
    expect((await fetch(`${server.base}/api/activity/list`)).status).toBe(status);
  });

  it('delay an answer that then arrives unchanged', async () => {
    await fault({ path: '/public/city', delayMs: 20 });
    // The whole data is compared, so a delay that changed the answer would fail here.
    expect((await server.get('/public/city')).data).toEqual({
      study_address: '广东省',
      study_ip: '127.0.0.1',
    });
  });

  it('refuse one chunk of an upload by its number', async () => {
    const token = await server.login();
    // The rule names a chunk, so chunk 0 of the same path still passes and only chunk 1 meets the
    // 500.
    await fault({ path: '/upload/uploadHandler', chunk: 1, status: 500 });
    // Each chunk is a single byte. Only number 2 would be marked final, so the refused chunk 1 is
    // one from the middle of an upload.
    const send = (n: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([n])]), '1714550000000.mp4');
      return fetch(`${server.base}/api/upload/uploadHandler`, {
        method: 'POST',
        headers: {
          'Chunk-Number': String(n),
          'Chunk-Final': String(n === 2),
          Authorization: `Bearer ${token}`,
        },
        body: form,
      });
    };
    expect((await send(0)).status).toBe(200);
    expect((await send(1)).status).toBe(500);
  });

  it('go silent until reset, which drops the held request', async () => {
    await fault({ path: '/users/get', hang: true });
    // Not awaited on purpose: no answer comes until the reset, so awaiting it here would block the
    // test.
    const held = fetch(`${server.base}/api/users/get?id=2`);
    // The fault holds the request; other paths still answer.
    expect((await server.get('/public/city')).code).toBe(0);
    await server.post('/__test/reset');
    // The reset breaks the connection instead of answering late, so the fetch rejects.
    await expect(held).rejects.toThrow();
    expect((await server.get('/users/get', { id: 2 })).code).toBe(0);
  });

  it('refuse a malformed rule', async () => {
    expect((await fault({ path: 'no-slash', code: 1 })).code).toBe(1);
  });

  it('expire tokens so that the next call meets -1000', async () => {
    const token = await server.login();
    // The token comes from the default demo login, so this works only as long as that account is
    // user 1.
    await server.post('/__test/expire-tokens', { userId: 1 });
    expect((await server.get('/users/get', {}, token)).code).toBe(-1000);
  });
});

describe('settings switches', () => {
  // Expected objects are matched in part: "force", for example, says nothing about versionUrl. A
  // null row means that data itself must be null, which toMatchObject cannot express, hence the
  // branch in the test.
  it.each([
    ['none', { isForce: 0, versionUrl: '', versionEnd: 0, describe: '1、版本更新' }],
    ['offer', { isForce: 0, versionEnd: 9999, versionUrl: expect.stringMatching(/\/static\/qb\.apk$/) }],
    ['force', { isForce: 1, versionEnd: 9999 }],
    ['empty', null],
  ])('version offer "%s"', async (versionOffer, expected) => {
    await server.post('/__test/settings', { versionOffer });
    const { data } = await server.get('/version/get', { OS: 'android', version: 0 });
    if (expected === null) expect(data).toBeNull();
    else expect(data).toMatchObject(expected);
  });

  it('the offered package is served with its length', async () => {
    await server.post('/__test/settings', { versionOffer: 'offer' });
    const { data } = await server.get('/version/get', { OS: 'android', version: 0 });
    // Fetched exactly as answered, so versionUrl has to be a full address and not just a path.
    const response = await fetch(data.versionUrl);
    expect(response.status).toBe(200);
    // A missing header gives null, which Number turns into 0, so that case fails as well.
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
  });

  it('switch the configuration off and back on by reset', async () => {
    // Settings go in as text and come back typed: '0' is read as the number 0 for appStatus and as
    // false for zvShop.
    await server.post('/__test/settings', { appStatus: '0', zvShop: '0' });
    expect((await server.get('/public/individual')).data).toMatchObject({
      appStatus: 0,
      resultData: { zvShop: false },
    });
    // The reset is part of what is tested here, so it is called in the middle and not left to
    // afterEach.
    await server.post('/__test/reset');
    const { data } = await server.get('/public/individual', { os: 'android', version: '1.0.0' });
    expect(data).toMatchObject({ appStatus: 1, resultData: { zvShop: true, homeBtn: true } });
    for (const link of data.resultData.webviewList) {
      // An exact match: a link with any further field would fail. Its page must also open, which
      // the fetch below checks.
      expect(link).toEqual({
        name: expect.any(String),
        url: expect.stringMatching(/^http/),
        icon: expect.stringMatching(/^http/),
      });
      expect((await fetch(link.url)).status).toBe(200);
    }
  });

  it('approve new works at once when asked', async () => {
    const token = await server.login();
    // Changes how the next work is stored: the body below asks for status 10, yet the work is
    // listed with status 0.
    await server.post('/__test/settings', { autoApprove: '1' });
    const body = {
      title: '秒过',
      cover: 'default.png?k-360-kg-640-g',
      video: 'http://x/v.mp4',
      videoSecond: '3',
      videoTime: '00 : 03',
      status: '10',
      activityId: 0,
      studyAddress: '',
      tagRel: [1],
      classifyRel: [],
      isSystem: 0,
    };
    await server.post('/studyUser/add', body, token);
    // A page of one row is enough only because the list puts the newest work first.
    const { data } = await server.get('/studyUser/list', { pageNum: 1, pageSize: 1 }, token);
    expect(data.list[0]).toMatchObject({ title: '秒过', status: 0 });
  });

  it('refuse an unknown setting', async () => {
    expect((await server.post('/__test/settings', { nope: '1' })).code).toBe(1);
  });
});

describe('outside test mode', () => {
  it('has no fault route', async () => {
    // The shared server runs in test mode, so this test needs one of its own and closes it itself.
    const plain = await startServer();
    const response = await fetch(`${plain.base}/api/__test/faults`, { method: 'POST' });
    expect(response.status).toBe(404);
    await plain.close();
  });
});

describe('pages', () => {
  // The values are already percent-encoded because they go into the address as they stand. The
  // second column is the heading the page must show.
  it.each([
    ['%E7%94%A8%E6%88%B7/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5', '用户协议'],
    ['%E9%9A%90%E7%A7%81/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5', '隐私政策'],
    ['%E6%B3%A8%E9%94%80/%E5%8D%8F%E8%AE%AE%E9%93%BE%E6%8E%A5', '注销须知'],
  ])('serve the agreement page for %s', async (value, title) => {
    const response = await fetch(`${server.base}/indexTpl?agreement=${value}`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });

  it('answer an unknown agreement with 404', async () => {
    expect((await fetch(`${server.base}/indexTpl?agreement=x`)).status).toBe(404);
  });

  it('lead to the bridge test page on a second origin, with the page-side script beside it', async () => {
    // Without manual redirects fetch would follow at once, and the location header could not be
    // read. If that header were missing, the empty string would make new URL throw.
    const moved = await fetch(`${server.base}/other-origin`, { redirect: 'manual' });
    const target = new URL(moved.headers.get('location') ?? '');
    // An origin includes the port, so the same host on another port counts as a second origin.
    expect(target.origin).not.toBe(server.base);
    expect(target.pathname).toBe('/static/bridge-test.html');
    expect(await (await fetch(target)).text()).toContain('<script src="/techTarnelApp.js"></script>');
    // Resolved against target, so the script is asked from the second origin, as the page itself
    // would ask for it.
    const script = await fetch(new URL('/techTarnelApp.js', target));
    expect(await script.text()).toContain('callHandler');
  });
});

it('outside test mode there is no second origin', async () => {
  const plain = await startServer();
  expect((await fetch(`${plain.base}/other-origin`, { redirect: 'manual' })).status).toBe(404);
  await plain.close();
});

describe('the message world of an account', () => {
  it('gives a fresh account conversations and unread notices of every kind', async () => {
    const mobile = '13912340001';
    // Asks for a code before registering with one, in the order an app would follow.
    await server.post('/captcha/mobile', { mobile, scene: 1 });
    const registered = await server.post('/users/register', {
      mobile,
      password: 'abc12345',
      code: '123456',
      registerType: 0,
    });
    expect(registered.code).toBe(0);
    const token = await server.login(mobile, 'abc12345');
    const { id } = (await server.get('/users/get', {}, token)).data;
    // All counts start at zero, so the numbers checked after the next call come from the message
    // world alone.
    const empty = (await server.get('/indexUser/unReadMessageTotal', {}, token)).data;
    expect(empty).toMatchObject({ commentTotal: 0, likeTotal: 0, followTotal: 0, systemTotal: 0 });

    const world = await server.post('/__test/message-world', { userId: id });
    expect(world.code).toBe(0);
    expect((await server.get('/indexUser/unReadMessageTotal', {}, token)).data).toEqual({
      commentTotal: 2,
      likeTotal: 1,
      followTotal: 2,
      systemTotal: 17,
      userId: id,
    });
    const rows = (await server.get('/studyMessages/followList', {}, token)).data.list;
    // The order counts as well, and the two rows agree with the followTotal of 2 above.
    expect(rows.map((row: { followUid: number }) => row.followUid)).toEqual([2, 6]);
    const replies = (await server.get('/studyCommentUser/userList', { pageNum: 1, pageSize: 10 }, token))
      .data;
    expect(replies.list[0]).toMatchObject({
      studyId: world.data.studyId,
      studyCommentPid: expect.any(Number),
      studyCommentParent: { comment: '我也想去' },
    });
    const likes = (await server.get('/studyLikeRel/listUser', { pageNum: 1, pageSize: 10 }, token)).data;
    // Matching against an array also fixes its length, so there is exactly one like, in line with
    // likeTotal.
    expect(likes.list).toMatchObject([{ userId: 8, relType: 20, studyComment: { comment: '我也想去' } }]);
    // All of it sits on a private work of the account's own, which no feed shows.
    const feed = (await server.get('/study/list', { pageNum: 1, pageSize: 100 })).data.list;
    expect(feed.map((video: { id: number }) => video.id)).not.toContain(world.data.studyId);
    // The same work that is absent from the feed does open with the owner's token.
    expect((await server.get('/study/get', { id: world.data.studyId }, token)).data.userId).toBe(id);
  });

  it('refuses an account that does not exist', async () => {
    expect((await server.post('/__test/message-world', { userId: 99999 })).code).not.toBe(0);
  });
});

describe('the works world of an account', () => {
  it('gives a fresh account a work in every review state, none of them in a feed', async () => {
    const mobile = '13912340002';
    await server.post('/captcha/mobile', { mobile, scene: 1 });
    // The answer is not checked here because login throws if the account was not created.
    await server.post('/users/register', { mobile, password: 'abc12345', code: '123456', registerType: 0 });
    const token = await server.login(mobile, 'abc12345');
    const { id } = (await server.get('/users/get', {}, token)).data;

    const world = await server.post('/__test/works-world', { userId: id });
    expect(world.code).toBe(0);
    // Reads one of the account's two lists: 0 gives the five works expected first, 1 the two
    // private ones. A page of 20 holds either list whole.
    const tab = async (isSystem: number) =>
      (await server.get('/studyUser/list', { isSystem, pageNum: 1, pageSize: 20 }, token)).data.list as {
        id: number;
        title: string;
        status: number;
        confirmError: string | null;
      }[];
    // Keeps only title and status, so the comparisons below check the order and the number of
    // works without naming every field.
    const shown = (works: { title: string; status: number }[]) => works.map((w) => [w.title, w.status]);
    expect(shown(await tab(0))).toEqual([
      ['封面不合格', -2],
      ['未通过作品', -2],
      ['审核中作品', 10],
      ['待复审作品', -1],
      ['已下架作品', 1],
    ]);
    expect(shown(await tab(1))).toEqual([
      ['私密待审核', 10],
      ['私密作品', 0],
    ]);
    // Index 1 is the second title in the list above. The ids in the answer are keyed by title,
    // which ties the row to the work that was created.
    expect((await tab(0))[1]).toMatchObject({
      id: world.data.ids['未通过作品'],
      confirmError: '标题含有违规内容，请修改后重新提交',
    });
    const feed = (await server.get('/study/list', { pageNum: 1, pageSize: 100 })).data.list;
    // Looks for any of the new ids in the feed, so a single work that slipped in would show up in
    // the failure.
    const own = new Set(Object.values(world.data.ids as Record<string, number>));
    expect(feed.filter((video: { id: number }) => own.has(video.id))).toEqual([]);
  });
});
