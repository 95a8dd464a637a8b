// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLLECTOR_ID, CROWD_IDS, mobileOf } from './seed/seed.ts';
import { startServer, type TestServer } from './test/harness.ts';

/**
 * Shared by all tests here: the server starts once, so what one test writes is still there for the
 * next. The counts of 25 and 26 below hold for the seeded state, before the follow test at the end
 * touches it.
 */
let server: TestServer;
let collector: string;
beforeAll(async () => {
  server = await startServer();
  collector = await server.login(mobileOf(COLLECTOR_ID));
});
afterAll(() => server.close());

/** Every entry of a list, page by page of 20, with the totals each page answered. */
async function allPages(path: string, query: Record<string, unknown>, token?: string) {
  const entries: Record<string, unknown>[] = [];
  const totals: number[] = [];
  // A page shorter than 20 ends the walk: 25 entries take two requests, 20 and then 5, which gives
  // two totals. A list of exactly 20 or 40 needs one more request, answered with an empty list.
  for (let pageNum = 1; ; pageNum++) {
    const { data } = await server.get(path, { ...query, pageNum, pageSize: 20 }, token);
    totals.push(data.total);
    entries.push(...data.list);
    if (data.list.length < 20) return { entries, totals };
  }
}

describe("the collector's lists run past one page", () => {
  it('favourites: every one listed, the taken-down video among them on the first page', async () => {
    const { entries, totals } = await allPages('/studyCollect/list', { collectType: 10 }, collector);
    expect(totals).toEqual([25, 25]);
    expect(entries).toHaveLength(25);
    // findIndex gives -1 when nothing matches, so the lower bound proves the video is there and
    // the upper one that it falls within the first 20.
    const deleted = entries.findIndex((entry) => entry.studyIsDel === 1);
    expect(deleted).toBeGreaterThanOrEqual(0);
    expect(deleted).toBeLessThan(20);
    // Distinct ids rule out an entry repeated across the page border while another is lost, which
    // the length of 25 alone would not show.
    expect(new Set(entries.map((entry) => entry.studyId)).size).toBe(25);
  });

  it('favourites of a user named by "userId" are the same list, for any viewer', async () => {
    const own = await allPages('/studyCollect/list', { collectType: 10 }, collector);
    // Sent without a token, so the owner of the list comes from userId alone.
    const seen = await allPages('/studyCollect/list', { collectType: 10, userId: COLLECTOR_ID });
    expect(seen.entries.map((e) => e.studyId)).toEqual(own.entries.map((e) => e.studyId));
  });

  it.each([
    ['follows', '/studyFollow/list', { userId: COLLECTOR_ID }, 'followUid', [...CROWD_IDS, 2]],
    ['fans', '/studyFollowUser/list', { followUid: COLLECTOR_ID }, 'userId', CROWD_IDS],
  ])('%s: past one page, the 20 mutual ones marked', async (_, path, query, other, users) => {
    const { entries, totals } = await allPages(path, query);
    expect(totals[0]).toBe(entries.length);
    expect(entries.length).toBeGreaterThan(20);
    // every() is true for an empty list; the length check before it gives this line its meaning.
    expect(entries.every((entry) => users.includes(entry[other] as number))).toBe(true);
    expect(entries.filter((entry) => entry.isReturn === 1)).toHaveLength(20);
  });

  it('counts follows and fans on the user record, and whether the viewer follows', async () => {
    const viewer = await server.login(mobileOf(CROWD_IDS[0]!));
    const { data } = await server.get('/users/get', { id: COLLECTOR_ID }, viewer);
    expect(data).toMatchObject({ id: COLLECTOR_ID, follow: 26, fans: 25, studyFollow: true });
    const stranger = await server.login(mobileOf(CROWD_IDS[22]!));
    // For a viewer who does not follow, the field is null and not false.
    expect((await server.get('/users/get', { id: COLLECTOR_ID }, stranger)).data.studyFollow).toBeNull();
  });
});

describe('a follow back from the fan list', () => {
  it('makes the relation mutual on both lists, and an unfollow undoes it', async () => {
    const fan = CROWD_IDS.at(-1)!;
    // Fetches the whole list again on each call, so every check sees the state after the latest
    // post.
    const fanEntry = async () =>
      (await allPages('/studyFollowUser/list', { followUid: COLLECTOR_ID })).entries.find(
        (entry) => entry.userId === fan,
      );
    // The test needs a fan whom the collector does not follow yet; otherwise the first post would
    // unfollow.
    expect(await fanEntry()).toMatchObject({ isReturn: 0 });
    const body = { followUid: fan, followName: '', followCover: '' };
    expect((await server.post('/studyFollow/setFollow', body, collector)).code).toBe(0);
    expect(await fanEntry()).toMatchObject({ isReturn: 1 });
    const follows = await allPages('/studyFollow/list', { userId: COLLECTOR_ID });
    // The newest follow comes first in the list, so index 0 is the one just made.
    expect(follows.entries[0]).toMatchObject({ followUid: fan, isReturn: 1 });
    // setFollow is a toggle: the same body sent a second time removes the follow, which also
    // returns the shared server to its earlier state.
    expect((await server.post('/studyFollow/setFollow', body, collector)).code).toBe(0);
    expect(await fanEntry()).toMatchObject({ isReturn: 0 });
  });
});
