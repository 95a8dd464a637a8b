/*
 * Exercises the relation actions, the store and the hooks together, with the real store and the
 * three relation requests mocked. A test typically sets the server's answer, runs an action or a
 * seed, and then reads the atom or a small rendered component. The later groups cover the clock
 * that decides whether a fetched record may overwrite an action, and the refetch that follows a
 * vote. Store and mock calls are cleared after each test because all of them use the same few ids.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from '../cache/localCache';
import { type RelationAnswer, UserVideoInfoModel } from '../records';
import { setStudyCollectRel, setStudyLikeRel, studyFollowSetFollow } from '../request/api/relations';
import { getVideoForID } from '../request/api/study';
import { requestClient } from '../request/clients';
import { installFakeServer, memoryPreferences } from '../request/fakeTransport.testkit';
import { appStore } from '../state/store';
import {
  collectVideo,
  entryRelationOf,
  followIdFrom,
  followUser,
  likeVideo,
  markEntry,
  relationClock,
  resetRelations,
  seedVideos,
  userRelationOf,
  useUserRelation,
  useVideoRelation,
  videoRelationOf,
} from './index';

// Only the toggling requests are replaced. `getVideoForID` stays real and runs against the fake
// server, so the tests that use it also cover the seeding done by a fetch.
vi.mock('../request/api/relations', () => ({
  setStudyLikeRel: vi.fn(),
  setStudyCollectRel: vi.fn(),
  studyFollowSetFollow: vi.fn(),
}));
vi.mock('../overlay', () => ({
  showToast: vi.fn(),
  showSuccess: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  closeLoading: vi.fn(),
}));
vi.mock('../prompt/goLogin', () => ({ goLogin: vi.fn() }));

/**
 * Null means the answer does not say, which makes `toggled` flip the shown state; a test overrides
 * just the relation it is about.
 */
const answered = (relation: Partial<RelationAnswer> = {}): RelationAnswer => ({
  likeRelId: null,
  collectId: null,
  followId: null,
  ...relation,
});

/**
 * Goes through the real codec, so fields a test leaves out are filled in as for a server record.
 * `extra` is spread last and can override the defaults.
 */
const video = (extra: Record<string, unknown> = {}) =>
  UserVideoInfoModel.fromJson({ id: 3, userId: 42, userAuthor: '小红', userCover: 'c.jpg', ...extra });

beforeEach(() => {
  vi.mocked(setStudyLikeRel).mockResolvedValue(answered());
  vi.mocked(setStudyCollectRel).mockResolvedValue(answered());
  vi.mocked(studyFollowSetFollow).mockResolvedValue(answered());
});
// The reset empties the atoms and the per-id action marks but leaves the clock running, so tests
// ask `relationClock()` for a moment instead of assuming a number.
afterEach(() => {
  resetRelations();
  vi.clearAllMocks();
});

const shownVideo = () => appStore.get(videoRelationOf(3));

describe('a toggle that succeeds', () => {
  // `after` is the relation id and the total. From id 7 and total 10, a silent answer flips to 0
  // and 9. From id 0, an answer of 0 is no change of side, so the total stays 10. From id 4 and
  // total 0, the decrement would give -1 and is held at 0.
  it.each([
    { why: 'likes', shown: { likeRelId: 0, likeTotal: 10 }, answer: null, after: [1, 11] },
    { why: 'unlikes any relation id', shown: { likeRelId: 7, likeTotal: 10 }, answer: null, after: [0, 9] },
    {
      why: "takes the server's new relation",
      shown: { likeRelId: 0, likeTotal: 10 },
      answer: 55,
      after: [55, 11],
    },
    {
      why: 'believes a server that says it was no like',
      shown: { likeRelId: 0, likeTotal: 10 },
      answer: 0,
      after: [0, 10],
    },
    { why: 'never counts below 0', shown: { likeRelId: 4, likeTotal: 0 }, answer: null, after: [0, 0] },
  ])('$why', async ({ shown, answer, after }) => {
    vi.mocked(setStudyLikeRel).mockResolvedValue(answered({ likeRelId: answer }));
    // Nothing is seeded, so the action starts from the record passed in.
    await likeVideo(video(shown));
    expect(setStudyLikeRel).toHaveBeenCalledWith({ studyId: 3, relType: 10, commentId: 0 });
    expect(shownVideo()).toMatchObject({ likeRelId: after[0], likeTotal: after[1] });
  });

  it('collects and uncollects the favourite with its counter, leaving the like alone', async () => {
    const record = video({ likeRelId: 2, likeTotal: 5, collectId: 0, collectTotal: 1 });
    await collectVideo(record);
    expect(setStudyCollectRel).toHaveBeenCalledWith({ studyId: 3, collectType: 10, commentId: 0 });
    expect(shownVideo()).toEqual({ likeRelId: 2, likeTotal: 5, collectId: 1, collectTotal: 2 });
    // The same stale record is passed again, still with `collectId` 0. The stored state wins over
    // it, so 1 goes back to 0 and the total from 2 to 1.
    await collectVideo(record);
    expect(shownVideo()).toEqual({ likeRelId: 2, likeTotal: 5, collectId: 0, collectTotal: 1 });
  });

  it('takes a favourite removed by id alone to the pages that show its video', async () => {
    // An id alone carries no counters and the store has none yet, so the request is sent but
    // nothing is stored. Once a record is seeded with 6 and 2, the same call has a state to move
    // and ends at 0 and 1.
    await collectVideo({ id: 3 });
    expect(shownVideo()).toBeNull();
    seedVideos([video({ collectId: 6, collectTotal: 2 })], relationClock());
    vi.mocked(setStudyCollectRel).mockResolvedValueOnce(answered({ collectId: 0 }));
    await collectVideo({ id: 3 });
    expect(shownVideo()).toMatchObject({ collectId: 0, collectTotal: 1 });
  });

  it('follows an author from the answer, and a second toggle unfollows', async () => {
    vi.mocked(studyFollowSetFollow).mockResolvedValueOnce(answered({ followId: 12 }));
    const target = { userId: 42, nickname: '小红', avatar: 'c.jpg', followId: 0 };
    await followUser(target, { successTip: '关注成功' });
    expect(studyFollowSetFollow).toHaveBeenCalledWith(
      { followUid: 42, followName: '小红', followCover: 'c.jpg' },
      { successTip: '关注成功' },
    );
    expect(appStore.get(userRelationOf(42))).toEqual({ followId: 12 });
    // `target.followId` still says 0, but the stored 12 is what gets toggled; the default answer
    // is silent again, so it flips to 0.
    await followUser(target);
    expect(appStore.get(userRelationOf(42))).toEqual({ followId: 0 });
  });
});

describe('a toggle that fails', () => {
  // Each row carries its own request mock, so the rejection lands on the call that row makes.
  it.each([
    ['like', () => likeVideo(video({ likeRelId: 0, likeTotal: 4 })), setStudyLikeRel],
    ['collect', () => collectVideo(video({ likeRelId: 0, likeTotal: 4 })), setStudyCollectRel],
  ] as const)('changes nothing: %s', async (_name, act, request) => {
    seedVideos([video({ likeRelId: 0, likeTotal: 4 })], relationClock());
    const before = shownVideo();
    vi.mocked(request).mockRejectedValueOnce(new Error('offline'));
    await expect(act()).rejects.toThrow('offline');
    // `toBe` compares identity: the stored object must not even be replaced by an equal one.
    expect(shownVideo()).toBe(before);
  });

  it('leaves an unfollowed author unfollowed', async () => {
    vi.mocked(studyFollowSetFollow).mockRejectedValueOnce(new Error('offline'));
    await expect(followUser({ userId: 42, nickname: '', avatar: '', followId: 0 })).rejects.toThrow();
    expect(appStore.get(userRelationOf(42))).toBeNull();
  });
});

/**
 * Renders relation and total as one string, so a single comparison covers both.
 */
function Heart({ record, name }: { record: UserVideoInfoModel; name: string }) {
  const { likeRelId, likeTotal } = useVideoRelation(record);
  return <span data-testid={name}>{`${likeRelId !== 0 ? '♥' : '♡'}${likeTotal}`}</span>;
}

function Badge({ userId }: { userId: number }) {
  return <span data-testid="badge">{useUserRelation(userId, 0).followId === 0 ? '+' : ''}</span>;
}

describe('readers', () => {
  // The two records are separate objects; the shared video id is what leads both components to one
  // atom.
  it('two pages holding their own records of one video see one like', async () => {
    render(
      <>
        <Heart name="feed" record={video({ likeTotal: 10 })} />
        <Heart name="grid" record={video({ likeTotal: 10 })} />
      </>,
    );
    await act(() => likeVideo(video({ likeTotal: 10 })));
    expect([screen.getByTestId('feed').textContent, screen.getByTestId('grid').textContent]).toEqual([
      '♥11',
      '♥11',
    ]);
  });

  it('show their own record until the store has one, and again after a sign-out', async () => {
    render(<Heart name="feed" record={video({ likeRelId: 1, likeTotal: 3 })} />);
    expect(screen.getByTestId('feed').textContent).toBe('♥3');
    act(() => seedVideos([video({ likeRelId: 0, likeTotal: 2 })], relationClock()));
    expect(screen.getByTestId('feed').textContent).toBe('♡2');
    // The component stays mounted through the reset. Its atom is set to null rather than removed,
    // so it is notified and falls back to its own record's `♥3`.
    act(() => resetRelations());
    expect(screen.getByTestId('feed').textContent).toBe('♥3');
  });

  it("see an author's follow from any of the author's videos", () => {
    render(<Badge userId={42} />);
    expect(screen.getByTestId('badge').textContent).toBe('+');
    // The badge never sees a video: seeding one also writes the follow of its `userId`, here 42.
    act(() => seedVideos([video({ followId: 8 })], relationClock()));
    expect(screen.getByTestId('badge').textContent).toBe('');
  });
});

describe('seeds', () => {
  // 0 and false count as a follow, because only null and undefined stand for none; a plain
  // truthiness test would fail those rows.
  it.each([
    [null, 0],
    [undefined, 0],
    [true, 1],
    [0, 1],
    [false, 1],
    [{}, 1],
  ])('"studyFollow" %j stands for the follow %d', (value, followId) => {
    expect(followIdFrom(value)).toBe(followId);
  });

  // The like marks video 3 with a clock value one above `before`, so the first seed counts as
  // older and is skipped. The second seed passes the current clock, equal to the mark, and equal
  // is recent enough.
  it('a record fetched before a like does not undo it; one fetched after it does count', async () => {
    const before = relationClock();
    await likeVideo(video({ likeRelId: 0, likeTotal: 10 }));
    seedVideos([video({ likeRelId: 0, likeTotal: 10 })], before);
    expect(shownVideo()).toMatchObject({ likeRelId: 1, likeTotal: 11 });
    seedVideos([video({ likeRelId: 9, likeTotal: 12 })], relationClock());
    expect(shownVideo()).toMatchObject({ likeRelId: 9, likeTotal: 12 });
  });

  it('every video the catalogue answers seeds the store', async () => {
    vi.useFakeTimers();
    await LocalCache.init(memoryPreferences());
    installFakeServer(requestClient, () => ({
      data: { code: 0, msg: '', data: { id: 3, userId: 42, likeRelId: 5, likeTotal: 6, followId: 1 } },
    }));
    // The clock is advanced alongside the request, so timers the request waits on can fire while
    // it is pending.
    await Promise.all([vi.advanceTimersByTimeAsync(10), getVideoForID({ id: 3 })]);
    vi.useRealTimers();
    expect(shownVideo()).toMatchObject({ likeRelId: 5, likeTotal: 6 });
    expect(appStore.get(userRelationOf(42))).toEqual({ followId: 1 });
  });
});

describe('votes and scores', () => {
  // An `activityId` of at least 1 is what makes seeding keep the entry relation; the null
  // `activityCollect` means no vote yet.
  const entry = (extra: Record<string, unknown> = {}) =>
    video({ activityId: 2, activityTotal: 12, activityDivideTotal: 0, activityCollect: null, ...extra });
  const shownEntry = () => appStore.get(entryRelationOf(3));

  // Call this before `markEntry`, which starts its refetch without waiting for it. The record
  // given here is what that refetch brings back.
  async function answering(record: Record<string, unknown>) {
    vi.useFakeTimers();
    await LocalCache.init(memoryPreferences());
    installFakeServer(requestClient, () => ({
      data: { code: 0, msg: '', data: { id: 3, activityId: 2, ...record } },
    }));
  }

  // Restores real timers even when an assertion fails midway, so fake ones do not reach the next
  // test.
  afterEach(() => vi.useRealTimers());

  it('a taken vote shows spent at once, then the totals the server counts anew', async () => {
    await answering({ activityTotal: 13, activityCollect: { activityDivide: 1 } });
    await markEntry(entry(), { activityDivide: 1, collectType: 30, studyId: 3 }, { scoredHere: false });
    expect(setStudyCollectRel).toHaveBeenCalledWith({ activityDivide: 1, collectType: 30, studyId: 3 });
    // The vote shows before the refetch has answered, so the total is still the record's 12.
    // Advancing the timers lets the answer in, and it becomes 13. That seed is accepted because
    // the fetch starts after the vote was marked.
    expect(shownEntry()).toEqual({
      activityCollect: { activityDivide: 1 },
      scoredHere: false,
      activityTotal: 12,
      activityDivideTotal: 0,
    });
    await vi.advanceTimersByTimeAsync(10);
    expect(shownEntry()).toMatchObject({ activityCollect: { activityDivide: 1 }, activityTotal: 13 });
  });

  // The server's record has no notion of `scoredHere`; the seed keeps the stored true because the
  // record read back still carries a score.
  it('a score given here stays one given here when the server reads it back', async () => {
    await answering({ activityDivideTotal: 43, activityCollect: { activityDivide: 43 } });
    await markEntry(entry(), { activityDivide: 43, collectType: 50, studyId: 3 }, { scoredHere: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(shownEntry()).toMatchObject({ scoredHere: true, activityDivideTotal: 43 });
  });

  it('a refused one changes nothing, and a record fetched before a vote does not undo it', async () => {
    // The rejection leaves `markEntry` before it writes the store or starts a refetch, which is
    // why no fake server is needed yet.
    vi.mocked(setStudyCollectRel).mockRejectedValueOnce(new Error('已投票'));
    await expect(
      markEntry(entry(), { activityDivide: 1, collectType: 30, studyId: 3 }, { scoredHere: false }),
    ).rejects.toThrow();
    expect(shownEntry()).toBeNull();
    await answering({ activityTotal: 13 });
    const before = relationClock();
    await markEntry(entry(), { activityDivide: 1, collectType: 30, studyId: 3 }, { scoredHere: false });
    // This record has a null `activityCollect` and would erase the vote, but its moment lies
    // before the vote's mark.
    seedVideos([entry()], before);
    expect(shownEntry()?.activityCollect).toEqual({ activityDivide: 1 });
  });

  // An `activityId` of 0 skips the entry relation alone; the video and user relations are still
  // seeded from the same record.
  it('only entries of an activity are kept', () => {
    seedVideos([video({ activityId: 0 })], relationClock());
    expect(shownEntry()).toBeNull();
  });
});
