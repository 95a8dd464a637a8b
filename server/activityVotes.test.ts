// @vitest-environment node
// The activity entries as the vote and score overlay and the works grid read them: the client's
// own rules over the demo data, for a viewer and for the demo judge.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getTotal } from '../src/activities/opus/opusCard.ts';
import { buttonKind, buttonLook, markOf, scoreSubmission } from '../src/activities/vote/voteRules.ts';
import { ListPage, UserVideoInfoModel } from '../src/foundation/records/index.ts';
import { startServer, type TestServer } from './test/harness.ts';

/**
 * These ids must belong to the accounts logged in below: the server knows the user by token, while
 * the client's rules are given the id directly.
 */
const VIEWER = 1;
const JUDGE = 3;

let server: TestServer;
let viewer: string;
let judge: string;

beforeAll(async () => {
  server = await startServer();
  viewer = await server.login();
  judge = await server.login('13800000003');
});
afterAll(() => server.close());

/**
 * Returns up to 20 entries as the client's reader parses them, with the fields that depend on
 * whose token is sent.
 */
async function entries(activityId: number, token: string) {
  const { data } = await server.get('/study/list', { activityId, pageNum: 1, pageSize: 20 }, token);
  return ListPage.items(ListPage.fromJson(data, UserVideoInfoModel.fromJson));
}

/**
 * Maps each entry's title to its button label, or to null where the rules give no button. Titles
 * act as keys, so the entries of an activity need different ones to be counted separately.
 */
async function buttons(activityId: number, token: string, userId: number) {
  return Object.fromEntries(
    (await entries(activityId, token)).map((record) => {
      // The rule decides from the record and the user id whether there is a button. With
      // scoredHere false, the label depends only on the score or vote the server stored.
      const kind = buttonKind(record, userId);
      return [
        record.title,
        kind
          ? buttonLook(kind, markOf({ activityCollect: record.activityCollect, scoredHere: false })).text
          : null,
      ];
    }),
  );
}

describe('the buttons of the demo entries', () => {
  it('for the demo account: votes on the vote activity, scores on the scored one, none on the judges-only one', async () => {
    expect(await buttons(3, viewer, VIEWER)).toEqual({ 一分钟学会蛋炒饭: '为ta投票', 周末遛狗: '已投票' });
    const scored = await buttons(1, viewer, VIEWER);
    expect(scored.夜跑十公里).toBe('85分');
    // With n entries, one reads 85分 and the other n - 1 must all offer scoring, which also shows
    // that no second entry has a score.
    expect(Object.values(scored).filter((label) => label !== '85分')).toEqual(
      Array(Object.keys(scored).length - 1).fill('为ta打分'),
    );
    // The three nulls prove that the entries were listed and only their buttons are withheld.
    expect(Object.values(await buttons(2, viewer, VIEWER))).toEqual([null, null, null]);
  });

  it("for the demo judge: the judges-only activity's entries, scored or not", async () => {
    expect(await buttons(2, judge, JUDGE)).toEqual({
      '旅行vlog：大理': '93分',
      露营的夜晚: '88分',
      晨练打卡: '为ta打分',
    });
  });
});

describe('a score sent as the overlay sends it', () => {
  it("counts a judge's score into the entry's total", async () => {
    // Picks an entry the judge has not scored yet; the score of 43 below is then the judge's first
    // on it.
    const record = (await entries(1, judge)).find((entry) => entry.activityCollect === null)!;
    const submission = scoreSubmission(record, JUDGE);
    // The 60 is the collectType that the request below carries for a judge; the viewer's request
    // in the next test carries 50.
    expect(submission).toEqual({ send: 60 });
    const body = { activityDivide: 43, collectType: 60, studyId: record.id };
    expect((await server.post('/studyCollect/setCollect', body, judge)).code).toBe(0);
    const after = UserVideoInfoModel.fromJson(
      (await server.get('/study/get', { id: record.id }, judge)).data,
    );
    expect(after.activityCollect).toEqual({ activityDivide: 43 });
    // The judge's part weighs 0.4 here, so 43 * 0.4 gives 17.20分. The total equals that product
    // alone, with nothing added from other scores.
    expect(getTotal(after, after)).toBe(`${(43 * 0.4).toFixed(2)}分`);
  });

  it('refuses a viewer score on an ended activity, as the overlay would have said before sending', async () => {
    // Activity 2 has ended, and any of its entries will do, so the first is taken.
    const [ended] = await entries(2, viewer);
    const answer = await server.post(
      '/studyCollect/setCollect',
      { activityDivide: 10, collectType: 50, studyId: ended!.id },
      viewer,
    );
    expect(answer).toMatchObject({ code: 1, msg: '活动已结束' });
  });
});
