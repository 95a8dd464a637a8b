// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './test/harness.ts';

/**
 * One server and its data serve the whole file, so changes made by one test are still there for
 * the next. The token belongs to user 1 and the author session to user 12, which the expected ids
 * below rely on.
 */
let server: TestServer;
let token: string;
let author: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
  author = await server.login('13800000012');
});
afterAll(() => server.close());

/**
 * Reads with the main token, so the relation ids in the result are those of user 1.
 */
const video = async (id: number) => (await server.get('/study/get', { id }, token)).data;
/**
 * Looks through the first 50 comments of the video and gives undefined when the id is not among
 * them.
 */
const comment = async (studyId: number, id: number) => {
  const { data } = await server.get('/studyComment/list', { studyId, pageNum: 1, pageSize: 50 }, token);
  return data.list.find((c: { id: number }) => c.id === id);
};

describe('toggles', () => {
  // Both cases run the same steps; the last two values of each name the record's relation id and
  // counter that the request should move.
  it.each([
    [
      'like of a video',
      '/studyLikeRel/setLikeRel',
      { studyId: 22, relType: 10, commentId: 0 },
      'likeRelId',
      'likeTotal',
    ],
    [
      'favourite',
      '/studyCollect/setCollect',
      { studyId: 22, collectType: 10, commentId: 0 },
      'collectId',
      'collectTotal',
    ],
  ])('the %s is set by one request and cleared by the next', async (_, path, body, relation, counter) => {
    const before = await video(22);
    // The test needs a clean start: if the relation existed already, the first request would clear
    // it instead of setting it.
    expect(before[relation]).toBe(0);
    expect((await server.post(path, body, token)).code).toBe(0);
    const set = await video(22);
    expect(set[relation]).toBeGreaterThan(0);
    expect(set[counter]).toBe(before[counter] + 1);
    expect((await server.post(path, body, token)).code).toBe(0);
    // The second, identical request must bring back both the zero relation id and the old counter,
    // which also leaves video 22 as it was found.
    expect(await video(22)).toMatchObject({ [relation]: 0, [counter]: before[counter] });
  });

  it('a comment like counts on the comment and reaches its author as a like notice', async () => {
    const { data } = await server.get('/studyComment/list', { studyId: 1, pageNum: 1, pageSize: 10 }, token);
    // The comment has to be one by user 12, because the notice is read later with that user's
    // session.
    const target = data.list.find((c: { userId: number }) => c.userId === 12);
    const likeBody = { studyId: 1, relType: 20, commentId: target.id };
    expect((await server.post('/studyLikeRel/setLikeRel', likeBody, token)).code).toBe(0);
    expect(await comment(1, target.id)).toMatchObject({
      likeTotal: target.likeTotal + 1,
      likeRelId: expect.any(Number),
    });
    // The new like is expected at the top of the author's notices and still unread.
    const notices = await server.get('/studyLikeRel/listUser', { pageNum: 1, pageSize: 10 }, author);
    expect(notices.data.list[0]).toMatchObject({
      userId: 1,
      relType: 20,
      studyComment: { id: target.id },
      isRed: 0,
    });
    // Sending the same body again takes the like back, and the comment must then report no
    // relation for this viewer.
    await server.post('/studyLikeRel/setLikeRel', likeBody, token);
    expect((await comment(1, target.id)).likeRelId).toBe(0);
  });

  it('a follow moves both counters, shows in the lists, and sends a fan notice', async () => {
    // Loads user 12 as seen by user 1, so studyFollow describes the relation this test creates.
    const counts = async () => (await server.get('/users/get', { id: 12 }, token)).data;
    const before = await counts();
    // No relation is reported as null, not false.
    expect(before.studyFollow).toBeNull();
    expect(
      (await server.post('/studyFollow/setFollow', { followUid: 12, followName: '', followCover: '' }, token))
        .code,
    ).toBe(0);
    const after = await counts();
    expect(after).toMatchObject({ studyFollow: true, fans: before.fans + 1 });
    // 12 already follows 1, so the new relation is mutual.
    const fans = await server.get('/studyFollowUser/list', { pageNum: 1, pageSize: 10 }, author);
    expect(fans.data.list[0]).toMatchObject({ userId: 1, followUid: 12, isRed: 0, isReturn: 1 });
    const unread = await server.get('/indexUser/unReadMessageTotal', {}, author);
    // An exact count of 1 requires that user 12 has no other unread fan notice at this point.
    expect(unread.data.followTotal).toBe(1);
    // An empty id list marks all of the caller's fan notices as read, which is why the unread
    // total must then drop to 0.
    await server.post('/studyFollowUser/setIsRedAll', { ids: [] }, author);
    expect((await server.get('/indexUser/unReadMessageTotal', {}, author)).data.followTotal).toBe(0);
    // The same route clears the follow, so the number of fans returns to its starting value.
    await server.post('/studyFollow/setFollow', { followUid: 12 }, token);
    expect((await counts()).fans).toBe(before.fans);
  });

  // User 1 is the owner of the token, and 999 stands for an id without an account.
  it.each([
    ['oneself', 1],
    ['nobody', 999],
  ])('a follow of %s is refused', async (_, followUid) => {
    expect((await server.post('/studyFollow/setFollow', { followUid }, token)).code).toBe(1);
  });
});

describe('votes and scores', () => {
  it('a vote counts once: the second is refused and the mark stays', async () => {
    const voter = await server.login('13800000007');
    const body = { activityDivide: 1, collectType: 30, studyId: 3 };
    expect((await server.post('/studyCollect/setCollect', body, voter)).code).toBe(0);
    // Unlike a like or a favourite, a repeated vote is not a toggle: it is refused with a message
    // saying the vote was already cast.
    expect(await server.post('/studyCollect/setCollect', body, voter)).toMatchObject({
      code: 1,
      msg: '已投票',
    });
    const { data } = await server.get('/study/get', { id: 3 }, voter);
    // The total of 2 is one earlier vote plus this one; the refused request added nothing.
    expect(data).toMatchObject({ activityCollect: { activityDivide: 1 }, activityTotal: 2 });
  });

  // Each case breaks a different rule, and the expected message tells them apart: not a judge of
  // this activity, activity ended, and user scoring not supported.
  it.each([
    [
      'a judge score from someone who is not a judge',
      6,
      { activityDivide: 80, collectType: 60, studyId: 6 },
      '您不是本活动的评委',
    ],
    ['a score after the activity ended', 6, { activityDivide: 1, collectType: 60, studyId: 9 }, '活动已结束'],
    [
      'a score on an activity that only votes',
      6,
      { activityDivide: 50, collectType: 50, studyId: 1 },
      '本活动不支持用户打分',
    ],
  ])('%s is refused', async (_, user, body, msg) => {
    // The user number is padded to two digits to complete the login number, so 6 becomes 06.
    const voter = await server.login(`138000000${String(user).padStart(2, '0')}`);
    expect(await server.post('/studyCollect/setCollect', body, voter)).toMatchObject({ code: 1, msg });
  });

  it('weighs user and judge scores into the total of a scored activity', async () => {
    // "夜跑十公里": users 85 and 70, judge 90, weights 60 / 40.
    const { data } = await server.get('/study/get', { id: 5 }, token);
    // The users average 77.5, so the total is 46.5 + 36 = 82.5. The closeness check absorbs
    // floating-point error in the expected sum.
    expect(data.activityDivideTotal).toBeCloseTo(((85 + 70) / 2) * 0.6 + 90 * 0.4, 2);
    // The viewer's own score is returned as given, 85, and not the average of the two users.
    expect(data.activityCollect).toEqual({ activityDivide: 85 });
  });
});

describe('favourites list', () => {
  it('keeps a taken-down video with studyIsDel 1 and carries the author fields', async () => {
    const { data } = await server.get(
      '/studyCollect/list',
      { pageNum: 1, pageSize: 20, collectType: 10 },
      token,
    );
    // Holds as long as all favourites fit on the one page of 20.
    expect(data.total).toBe(data.list.length);
    const gone = data.list.find((f: { studyName: string }) => f.studyName === '已下架的旧视频');
    // Here followUid and followName describe the author of the video, while userId is the user who
    // saved it.
    expect(gone).toMatchObject({ studyIsDel: 1, followUid: 12, followName: '星星', userId: 1 });
    // Compares the complete set of keys, so an extra field fails as much as a missing one; sorting
    // both sides makes their order irrelevant.
    expect(Object.keys(gone).sort()).toEqual(
      [
        'followCover',
        'followName',
        'followUid',
        'id',
        'nickname',
        'studyCover',
        'studyId',
        'studyIsDel',
        'studyName',
        'userId',
      ].sort(),
    );
  });
});
