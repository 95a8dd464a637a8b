// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './test/harness.ts';

/**
 * Checked with arrayContaining, so a comment may carry more keys than these but must lack none.
 */
const COMMENT_KEYS = [
  'id',
  'studyId',
  'userId',
  'nickname',
  'userCover',
  'isConfirm',
  'comment',
  'studyIp',
  'studyAddress',
  'pid',
  'commentId',
  'commentTotal',
  'decTotal',
  'likeTotal',
  'isDel',
  'createdAt',
  'likeRelId',
];
/**
 * Compared as a whole after sorting, so a key added to or dropped from a message fails the test.
 */
const MSG_KEYS = [
  'id',
  'content',
  'contentType',
  'createdAt',
  'isDel',
  'isRead',
  'isWithdraw',
  'messageType',
  'toUserId',
  'fromUserId',
];

/**
 * One server serves the whole run, and the tests change its data: comments, read marks, messages
 * and a registration stay for the tests after them. Several expected counts depend on the order in
 * which the tests stand.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

describe('comments', () => {
  // Twelve top-level comments over pages of ten leave two for page 2. The thread with three
  // replies sits there, and its record embeds just two of them; a test below reads the full thread
  // by its id.
  it('page the top-level comments of a video, each with its first replies', async () => {
    const first = await server.get('/studyComment/list', { studyId: 1, pageNum: 1, pageSize: 10 });
    const second = await server.get('/studyComment/list', { studyId: 1, pageNum: 2, pageSize: 10 });
    expect([first.data.total, first.data.list.length, second.data.list.length]).toEqual([12, 10, 2]);
    for (const item of [...first.data.list, ...second.data.list]) {
      expect(Object.keys(item)).toEqual(expect.arrayContaining(COMMENT_KEYS));
      expect(item.pid).toBe(0);
      expect(item).not.toHaveProperty('children');
    }
    const thread = second.data.list.find((c: { commentTotal: number }) => c.commentTotal === 3);
    expect(thread.studyCommentChild).toHaveLength(2);
  });

  // The video's commentTotal has to equal the list's total, which is 12 as asserted above, though
  // the thread's three replies exist too.
  it('count on the video record as the comment list counts them: top-level ones, replies apart', async () => {
    const video = await server.get('/study/get', { id: 1 });
    const comments = await server.get('/studyComment/list', { studyId: 1, pageNum: 1, pageSize: 10 });
    expect(video.data.commentTotal).toBe(comments.data.total);
  });

  it('page one thread, naming the answered comment only for a reply to a reply', async () => {
    const { data: top } = await server.get('/studyComment/list', { studyId: 1, pageNum: 2, pageSize: 10 });
    const thread = top.list.find((c: { commentTotal: number }) => c.commentTotal === 3);
    const { data } = await server.get('/studyComment/list', {
      studyId: 1,
      pageNum: 1,
      pageSize: 10,
      commentId: thread.id,
    });
    expect(data.total).toBe(3);
    // The seed nests one reply under another: its pid is the reply it answers, while the other two
    // have the thread's own id as pid. studyCommentParent names the author of the answered reply,
    // here user 1.
    const nested = data.list.filter((r: { pid: number }) => r.pid !== thread.id);
    expect(nested).toHaveLength(1);
    expect(nested[0].studyCommentParent).toMatchObject({ nickname: '测试用户' });
    // For a direct reply the property is absent, not null.
    for (const reply of data.list.filter((r: { pid: number }) => r.pid === thread.id)) {
      expect(reply).not.toHaveProperty('studyCommentParent');
    }
  });

  it('answer a new reply with its id and the thread id under commentReq.CommentId, and notify the answered author', async () => {
    const { data: top } = await server.post(
      '/studyCommentUser/setComment',
      { studyId: 26, comment: '自己的沙发', studyAddress: '广东省' },
      token,
    );
    expect(top.commentReq.CommentId).toBe(0);
    const other = await server.login('13800000002');
    // pid names the answered comment and commentId the thread. They are equal here because the
    // reply answers the top-level comment itself.
    const reply = await server.post(
      '/studyCommentUser/setComment',
      { studyId: 26, commentId: top.commentId, pid: top.commentId, comment: '回复你', studyAddress: '' },
      other,
    );
    expect(reply.data).toMatchObject({
      commentId: expect.any(Number),
      commentReq: { CommentId: top.commentId },
    });
    // The first login wrote the answered comment, so the notice shows up in its list, as the first
    // entry and unread. studyCommentId and commentId both hold the new reply's id, while
    // studyCommentCommentId holds the thread and studyCommentPid the answered comment.
    const notices = await server.get('/studyCommentUser/userList', { pageNum: 1, pageSize: 10 }, token);
    expect(notices.data.list[0]).toMatchObject({
      studyCommentId: reply.data.commentId,
      commentId: reply.data.commentId,
      studyCommentCommentId: top.commentId,
      studyCommentPid: top.commentId,
      studyCommentNickname: '作者小黄',
      studyCommentParent: { comment: '自己的沙发' },
      study: { id: 26 },
      isRed: 0,
    });
    expect(Number.isInteger(notices.data.currentPage) && Number.isInteger(notices.data.total)).toBe(true);
  });

  it('refuse a reply whose thread does not match the answered comment', async () => {
    const { data: top } = await server.get('/studyComment/list', { studyId: 1, pageNum: 1, pageSize: 1 });
    // The pid is a real comment, but commentId lies 1000 above it and so can't be its thread. Code
    // 1 is a refusal; 0 is success.
    const body = { studyId: 1, commentId: top.list[0].id + 1000, pid: top.list[0].id, comment: 'x' };
    expect((await server.post('/studyCommentUser/setComment', body, token)).code).toBe(1);
  });
});

describe('notices and unread counts', () => {
  it('count unread notices and clear each kind with its read-all call', async () => {
    const reader = await server.login('13800000001');
    const before = (await server.get('/indexUser/unReadMessageTotal', {}, reader)).data;
    expect(before).toMatchObject({ userId: 1 });
    // Starting above zero matters: otherwise the zeros expected later would prove nothing.
    for (const key of ['commentTotal', 'followTotal', 'likeTotal', 'systemTotal'])
      expect(before[key]).toBeGreaterThan(0);
    for (const path of [
      '/studyCommentUser/setUserRedAll',
      '/studyLikeRel/setIsRedAll',
      '/studyFollowUser/setIsRedAll',
    ]) {
      expect((await server.post(path, { ids: [] }, reader)).code).toBe(0);
    }
    // System notices have a read call of their own, so their total must come through unchanged.
    const after = (await server.get('/indexUser/unReadMessageTotal', {}, reader)).data;
    expect(after).toMatchObject({
      commentTotal: 0,
      likeTotal: 0,
      followTotal: 0,
      systemTotal: before.systemTotal,
    });
  });

  it('mark the given system notices read, counting isRead 0 and 2 as unread', async () => {
    // 25 notices exist but a page holds 20, so unread ones may remain on page 2. The test
    // therefore compares the drop in the count with the number of ids it sent, not with zero.
    const { data } = await server.get('/systemMessagesUser/list', { pageNum: 1, pageSize: 20 }, token);
    expect(data.total).toBe(25);
    const unread = data.list
      .filter((n: { isRead: number }) => n.isRead !== 1)
      .map((n: { id: number }) => n.id);
    // Guards the case itself: without a notice at isRead 2, the test would pass on zeros alone.
    expect(data.list.some((n: { isRead: number }) => n.isRead === 2)).toBe(true);
    const before = (await server.get('/indexUser/unReadMessageTotal', {}, token)).data.systemTotal;
    await server.post('/systemMessagesUser/setMessageRed', { ids: unread }, token);
    expect((await server.get('/indexUser/unReadMessageTotal', {}, token)).data.systemTotal).toBe(
      before - unread.length,
    );
  });

  it('list like notices with the video summary, null once the video is gone', async () => {
    const { data } = await server.get('/studyLikeRel/listUser', { pageNum: 1, pageSize: 10 }, token);
    expect(data.total).toBeGreaterThan(10);
    const videoLike = data.list.find((n: { relType: number }) => n.relType === 10);
    expect(videoLike).toMatchObject({
      authorUid: 1,
      authorName: '测试用户',
      studyComment: null,
      study: { id: expect.any(Number) },
    });
    await server.call('DELETE', '/studyUser/delete', { body: { ids: videoLike.studyId }, token });
    const again = await server.get('/studyLikeRel/listUser', { pageNum: 1, pageSize: 10 }, token);
    // The notice itself must outlive the video: if it left the list, find would give undefined and
    // reading study would throw.
    expect(again.data.list.find((n: { id: number }) => n.id === videoLike.id).study).toBeNull();
  });
});

describe('chat', () => {
  it('list conversations newest first, with the latest message and both sides named', async () => {
    const { data } = await server.get('/studyMessages/followList', {}, token);
    expect(data.list.map((row: { followUid: number }) => row.followUid)).toEqual([2, 6]);
    const [row] = data.list;
    expect(row).toMatchObject({ userId: 1, followName: '作者小黄', isReturn: 1, unreadMessage: 1 });
    expect(Object.keys(row.messages).sort()).toEqual([...MSG_KEYS].sort());
  });

  it('answer the history oldest first, mark it read, and take new messages', async () => {
    const history = await server.get(
      '/studyMessages/list',
      { userId: 1, ToUserId: 2, pageNum: 1, pageSize: 999 },
      token,
    );
    const ids = history.data.list.map((m: { id: number }) => m.id);
    // Ids rise with time, so a list equal to its own ascending sort is oldest first. The spread
    // copies ids, as sorting in place would make the comparison true for any order.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(history.data.list.filter((m: { contentType: number }) => m.contentType === 2)).toHaveLength(2);
    const sent = await server.post(
      '/studyMessages/setMessage',
      { content: '好呀', toUserId: 2, contentType: 1, messageType: 1 },
      token,
    );
    expect(sent.code).toBe(0);
    const partner = await server.login('13800000002');
    const theirs = await server.get(
      '/studyMessages/list',
      { ToUserId: 1, pageNum: 1, pageSize: 999 },
      partner,
    );
    // Sending 好呀 to user 2 brings an automatic answer that repeats the text after 收到：, so the
    // partner sees two new messages, the sent one first.
    expect(theirs.data.list.slice(-2)).toMatchObject([
      { content: '好呀', fromUserId: 1, isRead: 1 },
      { content: '收到：好呀', fromUserId: 2, contentType: 1 },
    ]);
  });

  it('have a demo user answer a sent text and a sent picture at once, unread', async () => {
    await server.post(
      '/studyMessages/setMessage',
      { content: '/oss/uploads/k-200-kg-200-gx.jpg', toUserId: 6, contentType: 2, messageType: 2 },
      token,
    );
    // The new messages move user 6 to the front, where the first chat test had user 2 ahead.
    const rows = (await server.get('/studyMessages/followList', {}, token)).data.list;
    expect(rows[0]).toMatchObject({
      followUid: 6,
      // The seeded unread message and the answer.
      unreadMessage: 2,
      messages: { content: '收到你的图片啦', fromUserId: 6, toUserId: 1, contentType: 1 },
    });
  });

  it('leave messages to other accounts unanswered', async () => {
    const other = await server.login('13800000002');
    await server.post(
      '/studyMessages/setMessage',
      { content: '在吗', toUserId: 1, contentType: 1, messageType: 1 },
      other,
    );
    // Were an answer sent, it would be the latest message in this row; finding 在吗 there, unread,
    // shows that none came.
    const rows = (await server.get('/studyMessages/followList', {}, other)).data.list;
    expect(rows.find((row: { followUid: number }) => row.followUid === 1).messages).toMatchObject({
      content: '在吗',
      fromUserId: 2,
      isRead: 0,
    });
  });
});

describe('activities', () => {
  it('list activities with the viewer registration and without the scoring weights', async () => {
    const { data } = await server.get('/activity/list', { pageNum: 1, pageSize: 20 }, token);
    expect(data.total).toBe(3);
    for (const activity of data.list) {
      expect(activity).not.toHaveProperty('aStauts');
      expect(activity).not.toHaveProperty('activityScoringUser');
    }
    const byName = Object.fromEntries(data.list.map((a: { name: string }) => [a.name, a]));
    expect(byName['城市夜跑挑战'].userActivityId).not.toBe(0);
    // 0 means the viewer isn't registered. The enrolment count of 9 holds only until the
    // registration test below adds one.
    expect(byName['春日萌宠摄影大赛']).toMatchObject({
      userActivityId: 0,
      enrollNmu: 9,
      cover: 'media/demo/activity1.jpg',
    });
  });

  it('answer one activity with its weights and topic tag', async () => {
    const { data } = await server.get('/activity/get', { id: 1 });
    expect(data).toMatchObject({
      scoringUser: 60,
      scoringJudges: 40,
      studyTag: { tagName: '夜跑' },
      price: 9.9,
      oneSingle: 3,
    });
    // Content comes back as a full address on the local test server; the pattern leaves the port
    // open.
    expect(data.content).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/demo\/detail2\.jpg$/);
  });

  it('register, pay, and then show the registration everywhere', async () => {
    const body = { activityId: 3, peopleNum: 1, contacts: '小测', petNum: 1, contactPhone: '13800000001' };
    const added = await server.post('/activityUsers/add', body, token);
    expect(added.data.activityUserId).toEqual(expect.any(Number));
    // A second registration for the same activity is turned away, so the count below rises by one,
    // from 9 to 10.
    expect((await server.post('/activityUsers/add', body, token)).msg).toBe('已报名');
    expect((await server.post('/activityUsers/pay', { id: added.data.activityUserId }, token)).code).toBe(0);
    expect((await server.get('/activity/get', { id: 3 }, token)).data).toMatchObject({
      userActivityId: added.data.activityUserId,
      enrollNmu: 10,
    });
    const mine = await server.get('/activityUsers/list', { status: '1', pageNum: 1, pageSize: 20 }, token);
    expect(mine.data.list.map((e: { activity: { id: number } }) => e.activity.id)).toEqual([3]);
  });

  // Counts on the registration from the test above: it is the one of status 1, and with one each
  // for 2 and 3 the empty status, which filters nothing, gives three.
  it.each([
    ['', 3],
    ['2', 1],
    ['3', 1],
  ])('sort my registrations by the activity dates for status "%s"', async (status, total) => {
    const { data } = await server.get('/activityUsers/list', { status, pageNum: 1, pageSize: 20 }, token);
    expect(data.total).toBe(total);
  });

  it.each([
    ['outside the registration window', { activityId: 1, peopleNum: 1 }, '报名已结束'],
    ['with more people than allowed', { activityId: 3, peopleNum: 4 }, '每次最多报名3人'],
  ])('refuse a registration %s', async (_, fields, msg) => {
    // A different user is needed, since user 1 is by now registered for all three activities and
    // could be refused for that instead.
    const other = await server.login('13800000003');
    const body = { contacts: '评委', petNum: 1, contactPhone: '13800000003', ...fields };
    expect(await server.post('/activityUsers/add', body, other)).toMatchObject({ code: 1, msg });
  });

  it('list registrants with "usersId" and the viewer follow state', async () => {
    const { data } = await server.get(
      '/activity/usersList',
      { activityId: 1, pageNum: 1, pageSize: 50 },
      token,
    );
    expect(data.total).toBe(5);
    const author = data.list.find((r: { usersId: number }) => r.usersId === 2);
    expect(author).toMatchObject({ nickname: '作者小黄', studyFollow: true });
  });
});

describe('tags', () => {
  it('search by substring and add a tag once', async () => {
    const found = await server.get('/studyTag/list', { tag_name: '萌宠' });
    expect(found.data.list.map((t: { tagName: string }) => t.tagName)).toEqual(['萌宠', '萌宠日常']);
    // % is a wildcard in SQL LIKE; it has to match as a plain character here, or the search would
    // return every tag.
    expect((await server.get('/studyTag/list', { tag_name: '%' })).data.list).toEqual([]);
    const added = await server.post('/studyTag/add', { tag_name: '新话题' }, token);
    const again = await server.post('/studyTag/add', { tag_name: '新话题' }, token);
    // Same id both times: adding an existing name answers the tag already there instead of making
    // another.
    expect(again.data).toEqual(added.data);
    expect(added.data).toEqual({ tagId: expect.any(Number), tagName: '新话题' });
  });
});
