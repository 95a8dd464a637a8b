// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './test/harness.ts';
import { publishBody } from './test/workBody.ts';

/**
 * Compared through arrayContaining: a missing key fails the test, an extra one does not. A key
 * whose value is null still counts as present.
 */
const VIDEO_KEYS = [
  'id',
  'title',
  'cover',
  'video',
  'videoSecond',
  'videoTime',
  'synopsis',
  'releaseTime',
  'status',
  'isComment',
  'activityId',
  'activityName',
  'activityStart',
  'activityEnd',
  'activityTotal',
  'activityCover',
  'activityTagId',
  'activityTagName',
  'userId',
  'userAuthor',
  'userCover',
  'likeTotal',
  'shareTotal',
  'collectTotal',
  'commentTotal',
  'playTotal',
  'studyLocate',
  'studyAddressLocate',
  'studyIp',
  'studyAddress',
  'createdAt',
  'followId',
  'collectId',
  'voteId',
  'likeRelId',
  'tagRel',
  'scoringType',
  'judgesIds',
  'activityCollect',
  'activityDivideTotal',
];

/**
 * One server and one login serve all the tests, and the order matters: the feed total of 26 and
 * the seven own works are counted before later tests publish, edit and take down works.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

describe('video records', () => {
  it('carry every key of the video record, with whole numbers in integer fields and a marked cover', async () => {
    const { data } = await server.get(
      '/study/list',
      { pageNum: 1, minId: '', pageSize: 20, isFollow: 0 },
      token,
    );
    for (const record of data.list) {
      expect(Object.keys(record)).toEqual(expect.arrayContaining(VIDEO_KEYS));
      expect(Number.isInteger(record.videoSecond)).toBe(true);
      // The size has to appear twice, in the file name and in the query, as in "k-720-kg-1280-g"
      // followed by "w_720,h_1280".
      expect(record.cover).toMatch(/k-\d+-kg-\d+-g.*w_\d+,h_\d+/);
      // The port is matched loosely, because it belongs to the server started for this run.
      expect(record.video).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
      for (const tag of record.tagRel)
        expect(tag.studyTag).toEqual({ id: expect.any(Number), tagName: expect.any(String) });
    }
  });

  it('carry the viewer relations: the demo account liked, collected and voted on "周末遛狗"', async () => {
    const { data } = await server.get('/study/get', { id: 1 }, token);
    expect(data).toMatchObject({ title: '周末遛狗', activityCollect: { activityDivide: 1 } });
    // These relation fields hold the id of the relation, not a flag, so a positive number means
    // that it exists.
    expect(data.likeRelId).toBeGreaterThan(0);
    expect(data.collectId).toBeGreaterThan(0);
    expect(data.followId).toBeGreaterThan(0);
    // judgesIds travels as JSON text inside the record, so it is parsed before it is compared.
    expect(JSON.parse(data.judgesIds)).toEqual([]);
  });
});

describe('feeds', () => {
  it('walk the recommend cursor down by id and answer a null list past the end', async () => {
    const seen: number[] = [];
    let minId = '';
    // Each round asks for the videos below the last id seen. With 26 videos and pages of 7 the
    // answers hold 7, 7, 7 and 5, then null. Null is the only way out: an empty array would leave
    // minId as it was and repeat the same request.
    for (;;) {
      const { data } = await server.get('/study/list', { minId, pageSize: 7, isFollow: 0 });
      if (data.list === null) break;
      seen.push(...data.list.map((v: { id: number }) => v.id));
      // The total covers the whole feed on every page and does not shrink as the cursor moves
      // down.
      expect(data.total).toBe(26);
      minId = String(seen.at(-1));
    }
    expect(seen).toHaveLength(26);
    // The copy matters: sort works in place, and sorting seen itself would compare the array with
    // itself and pass in any order.
    expect([...seen].sort((a, b) => b - a)).toEqual(seen);
  });

  it('page the follow feed with currentPage and total', async () => {
    const pages = [];
    for (const pageNum of [1, 2]) {
      pages.push((await server.get('/study/list', { pageNum, pageSize: 10, isFollow: 1 }, token)).data);
    }
    expect(pages.map((p) => p.currentPage)).toEqual([1, 2]);
    expect(pages[0].total).toBe(pages[1].total);
    // More than 10 entries are needed for page 2 to have anything to show.
    expect(pages[0].total).toBeGreaterThan(10);
    // The users the logged-in account follows; an author outside this set means that the feed let
    // in someone else's video.
    const followed = new Set([2, 3, 6, 7, 8, 9, 10]);
    for (const video of [...pages[0].list, ...pages[1].list]) expect(followed.has(video.userId)).toBe(true);
  });

  it('select an activity entries with the page defaulting to 1', async () => {
    const { data } = await server.get('/study/list', { activityId: 1, pageSize: 7 });
    expect(data.currentPage).toBe(1);
    expect(data.total).toBe(5);
    // All 5 entries fit in one page of 7, so this covers the whole activity. The set equals {1}
    // only if the list is not empty and no other activity slipped in.
    expect(new Set(data.list.map((v: { activityId: number }) => v.activityId))).toEqual(new Set([1]));
  });

  it.each([
    ['a private work', 28],
    ['a work in review', 30],
    ['a taken-down video', 25],
  ])('refuse %s to other viewers', async (_, id) => {
    // Sent without a token. Code 1 is the refusal, where a successful call answers 0.
    expect((await server.get('/study/get', { id })).code).toBe(1);
  });
});

describe('works', () => {
  // The filter is accepted under both spellings and splits the 7 own works into 1 system and 6
  // others. An empty string or the text "null" counts as no filter, and userId 0 still means the
  // caller's own list.
  it.each([
    [{}, 7],
    [{ is_system: 1 }, 1],
    [{ isSystem: 0 }, 6],
    [{ is_system: '' }, 7],
    [{ is_system: 'null' }, 7],
    [{ userId: 0, is_system: 0 }, 6],
  ])('list the own works in every state with filter %o', async (filter, total) => {
    const { data } = await server.get('/studyUser/list', { pageNum: 1, pageSize: 20, ...filter }, token);
    expect(data.total).toBe(total);
    // Only the presence of the key is checked; its value may be null, as it is for a freshly
    // published work.
    for (const work of data.list) expect(work).toHaveProperty('confirmError');
  });

  it("list only another user's public published works", async () => {
    const { data } = await server.get('/studyUser/list', { userId: 1, pageNum: 1, pageSize: 20 });
    // Sorted by character code on both sides, so the test does not depend on the order the server
    // lists them in.
    expect(data.list.map((w: { title: string }) => w.title).sort()).toEqual([
      '夜跑打卡第一天',
      '我的第一条视频',
    ]);
  });

  it('publish a work in review with a poster that keeps the size marker, then edit it', async () => {
    expect(await server.post('/studyUser/add', publishBody(), token)).toMatchObject({ code: 0 });
    // The newest work comes first, so a page of one entry holds the work just published.
    const mine = await server.get('/studyUser/list', { pageNum: 1, pageSize: 1 }, token);
    const work = mine.data.list[0];
    expect(work).toMatchObject({ title: '新作品', status: 10, videoSecond: 75, confirmError: null });
    expect(work.tagRel.map((t: { studyTag: { id: number } }) => t.studyTag.id)).toEqual([3, 8]);
    expect(work.cover).toMatch(
      /\/media\/posters\/k-720-kg-1280-g[^/]+\.jpg\?x-oss-process=video\/snapshot,.*w_720,h_1280/,
    );
    // Fetches the poster for real: the address must serve a JPEG, not merely look right.
    expect((await fetch(work.cover)).headers.get('content-type')).toBe('image/jpeg');

    // An edit sends the complete publish body plus the id, not just the changed field. The work is
    // still at status 10 afterwards.
    const edit = await server.call('PUT', '/studyUser/edit', {
      body: { ...publishBody({ title: '改过的' }), id: work.id },
      token,
    });
    expect(edit.code).toBe(0);
    expect((await server.get('/studyUser/get', { id: work.id }, token)).data).toMatchObject({
      title: '改过的',
      status: 10,
    });
  });

  it('refuse to edit or take down another user work', async () => {
    const other = await server.login('13800000002');
    const edit = await server.call('PUT', '/studyUser/edit', {
      body: { ...publishBody(), id: 26 },
      token: other,
    });
    const remove = await server.call('DELETE', '/studyUser/delete', { body: { ids: [26] }, token: other });
    expect([edit.code, remove.code]).toEqual([1, 1]);
    // Read without a token: the work is still there for everyone after both refused calls.
    expect((await server.get('/study/get', { id: 26 })).code).toBe(0);
  });

  it.each([[29], [[27, 30]]])('take down works given "ids" as %j', async (ids) => {
    // The endpoint takes a bare number as well as an array; this brings both to one form for the
    // check below.
    const list = Array.isArray(ids) ? ids : [ids];
    expect((await server.call('DELETE', '/studyUser/delete', { body: { ids }, token })).code).toBe(0);
    // A page of 50 holds all the own works, so a missing id means the work is gone and not that it
    // sits on a later page.
    const { data } = await server.get('/studyUser/list', { pageNum: 1, pageSize: 50 }, token);
    for (const id of list) expect(data.list.some((w: { id: number }) => w.id === id)).toBe(false);
  });

  it('publish an activity entry only after registering, copying the activity fields', async () => {
    const entry = publishBody({ activityId: 3, title: '参赛作品' });
    // The account has not registered for activity 3, so this post is refused and adds nothing; the
    // same call for activity 1 goes through, and that entry heads the list afterwards.
    expect((await server.post('/studyUser/add', entry, token)).msg).toBe('请先报名活动');
    expect((await server.post('/studyUser/add', publishBody({ activityId: 1 }), token)).code).toBe(0);
    const { data } = await server.get('/studyUser/list', { pageNum: 1, pageSize: 1 }, token);
    expect(data.list[0]).toMatchObject({
      activityId: 1,
      activityName: '城市夜跑挑战',
      scoringType: 3,
      activityTagName: '夜跑',
    });
  });
});
