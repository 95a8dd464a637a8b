// @vitest-environment node
// The activity answers as the client reads them: its own readers and status rules over the demo data.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { submitText } from '../src/activities/register/registration.ts';
import { barStatus } from '../src/activities/status/barRules.ts';
import { cardButton, cardStatus } from '../src/activities/status/cardRules.ts';
import {
  ActiveModel,
  ActivityPage,
  ListPage,
  Registrant,
  RegistrationAnswer,
  UserVideoInfoModel,
} from '../src/foundation/records/index.ts';
import { instantOfMs } from '../src/foundation/utils/dateText.ts';
import { startServer, type TestServer } from './test/harness.ts';

/**
 * One server and one demo token serve every test below, so what a test writes stays visible to the
 * tests after it. The registration test, which changes the data, comes last for that reason.
 */
let server: TestServer;
let token: string;

// The login goes through the running server, so the start has to finish first.
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

/**
 * Reads the clock on each call and converts it to the form the status rules take.
 */
const now = () => instantOfMs(Date.now());

describe('the demo activities as the demo user sees them', () => {
  it('one with registration open, one running, one ended; a paid and a free one', async () => {
    const page = ActivityPage.fromJson(
      (await server.get('/activity/list', { pageNum: 1, pageSize: 20 }, token)).data,
    );
    // The total is checked apart from the rows, since it is a number the server sends and not the
    // length of the list.
    expect(page.total).toBe(3);
    // Each row sets the card, its button, the bottom bar and the submit label of one activity side
    // by side, so a disagreement between these rules shows in a single comparison.
    const seen = page.list.map((record) => {
      const card = cardStatus(record, now());
      return [
        record.name,
        card.text,
        cardButton(record, card.status)?.text ?? null,
        barStatus(record, now())?.text,
        submitText(record),
      ];
    });
    // The comparison covers the order of the list too: activity 3 first, then 2, then 1.
    expect(seen).toEqual([
      ['春日萌宠摄影大赛', '报名中', '前往报名', '立即报名', '去支付'],
      ['冬季手工挑战赛', '活动已结束', '已报名', '活动已结束', '提交'],
      ['城市夜跑挑战', '进行中', '已报名', '已报名，去发布活动视频', '去支付'],
    ]);
  });

  it('reads the detail, its registrants and its works', async () => {
    const detail = ActiveModel.fromJson((await server.get('/activity/get', { id: 3 }, token)).data);
    // The 9 people enrolled here are the starting point for the registration test at the end,
    // which expects 12.
    expect(detail).toMatchObject({ id: 3, oneSingle: 3, enrollNmu: 9, num: 50, userActivityId: 0 });
    expect(detail.content.split(',')).toHaveLength(2);
    const registrants = ListPage.fromJson(
      (await server.get('/activity/usersList', { activityId: 3, pageSize: 6 }, token)).data,
      Registrant.fromJson,
    );
    const covers = ListPage.items(registrants).map((registrant) => registrant.userCover);
    // Six covers for a page size of 6 means the page came back full.
    expect(covers).toHaveLength(6);
    const works = ListPage.items(
      ListPage.fromJson(
        (await server.get('/study/list', { activityId: 1, pageSize: 7 }, token)).data,
        UserVideoInfoModel.fromJson,
      ),
    );
    // An empty list would pass the check on the next line, because every() is true when there is
    // nothing to test.
    expect(works.length).toBeGreaterThan(0);
    expect(works.every((work) => work.activityId === 1)).toBe(true);
  });

  it('lists the ended activity’s registrants past a page of 50, the newest first, the viewer’s follows marked', async () => {
    const page = async (pageNum: number) =>
      ListPage.fromJson(
        (await server.get('/activity/usersList', { activityId: 2, pageSize: 50, pageNum }, token)).data,
        Registrant.fromJson,
      );
    const [first, second] = [await page(1), await page(2)];
    // 60 registrants at 50 to a page leave 10 for the second page.
    expect([first.total, ListPage.items(first).length, ListPage.items(second).length]).toEqual([60, 50, 10]);
    const all = [...ListPage.items(first), ...ListPage.items(second)];
    // 60 different ids across both pages show that no registrant is repeated at the page border.
    expect(new Set(all.map((r) => r.usersId)).size).toBe(60);
    // A followed registrant carries true, and the others here carry null rather than false.
    expect(all.slice(0, 4).map((r) => [r.usersId, r.studyFollow])).toEqual([
      [11, null],
      [10, true],
      [2, true],
      [1, null],
    ]);
    expect(all.at(-1)).toMatchObject({ usersId: 13, nickname: '阿树' });
    expect(all[4]).toMatchObject({ nickname: '手作达人25' });
  });

  it('sorts the registrations into the tabs of my activities, "全部" sending an empty status', async () => {
    const names: Record<string, string[]> = {};
    for (const status of ['1', '2', '3', '']) {
      const answer = await server.get('/activityUsers/list', { status, pageNum: 1, pageSize: 20 }, token);
      const page = ActivityPage.fromRegistrations(answer.data);
      // A page of 20 holds the whole tab, so the number received has to equal the total.
      expect(page.received).toBe(page.total);
      names[status] = page.list.map((record) => record.name);
    }
    // The empty status returns the contents of all three tabs together, as one list with its own
    // order.
    expect(names).toEqual({
      '1': [],
      '2': ['城市夜跑挑战'],
      '3': ['冬季手工挑战赛'],
      '': ['冬季手工挑战赛', '城市夜跑挑战'],
    });
  });

  it('registers for the open activity with more than one person and pays once', async () => {
    // Another account registers, so the demo user's own tabs are left alone.
    const other = await server.login('13800000003');
    const body = { activityId: 3, peopleNum: 3, contacts: '评委', petNum: 1, contactPhone: '13800000003' };
    const { activityUserId: id } = RegistrationAnswer.fromJson(
      (await server.post('/activityUsers/add', body, other)).data,
    );
    // Payment takes the id of the registration that the add call returned, not the activity id 3.
    expect((await server.post('/activityUsers/pay', { id }, other)).code).toBe(0);
    const after = ActiveModel.fromJson((await server.get('/activity/get', { id: 3 }, other)).data);
    // The count is of people, not registrations: 9 before plus peopleNum 3 gives 12.
    expect(after.enrollNmu).toBe(12);
    expect(barStatus(after, now())?.text).toBe('已报名，活动未开始');
    const mine = ActivityPage.fromRegistrations(
      (await server.get('/activityUsers/list', { status: '1', pageNum: 1, pageSize: 20 }, other)).data,
    );
    // The tab yields the activity's id, although the list is made of registrations.
    expect(mine.list.map((record) => record.id)).toEqual([3]);
  });
});
