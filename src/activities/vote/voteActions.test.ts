/*
 * Drives VoteActions against the real relation store, with only the server requests replaced. A
 * vote or score goes through the real markEntry to the mocked setStudyCollectRel, and the test
 * then reads the resulting mark back from the store. The store is shared by the whole file and the
 * entries have the same id, so relations and request mock are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RelationAnswer, UserVideoInfoModel } from '../../foundation/records';
import { entryRelationFrom, entryRelationOf, markEntry, resetRelations } from '../../foundation/relations';
import { setStudyCollectRel } from '../../foundation/request/api/relations';
import { appStore } from '../../foundation/state/store';
import { parseDateText } from '../../foundation/utils/dateText';
import { ENDED_TEXT, VoteActions, type VoteDeps } from './voteActions';
import { markOf } from './voteRules';

vi.mock('../../foundation/request/api/relations', () => ({ setStudyCollectRel: vi.fn() }));
// This promise never settles, so a video fetch started along the way stays pending and brings no
// second answer into a test.
vi.mock('../../foundation/request/api/study', () => ({ getVideoForID: vi.fn(() => new Promise(() => {})) }));

const END = '2024-05-30 08:00:00';
/**
 * The end itself still counts as running, so the two clocks sit one step on either side of it.
 */
const BEFORE_END = parseDateText(END)! - 1;
const AFTER_END = parseDateText(END)! + 1;
const VIEWER = 7;

/**
 * An open vote activity without a mark. The given fields are spread last and override these
 * defaults.
 */
function entry(fields: Partial<UserVideoInfoModel> = {}): UserVideoInfoModel {
  return UserVideoInfoModel.fromJson({
    id: 5,
    activityId: 2,
    activityEnd: END,
    scoringType: 1,
    judgesIds: '[]',
    ...fields,
  });
}

const taken = (): RelationAnswer => ({ likeRelId: null, collectId: 31, followId: null });

/**
 * Holds the next request open until the test settles it. The promise executor runs at once, so
 * both functions are assigned before they are returned.
 */
function held() {
  let release!: () => void;
  let refuse!: (failure: unknown) => void;
  const answer = new Promise<RelationAnswer>((resolve, reject) => {
    release = () => resolve(taken());
    refuse = reject;
  });
  // Applies to one request only; later ones fall back to the accepted answer set in beforeEach.
  vi.mocked(setStudyCollectRel).mockReturnValueOnce(answer);
  return { release, refuse };
}

/**
 * Each harness has its own spies and its own set of videos being sent, but the relation store
 * stays common. The markEntry spy calls the real function, so marks do reach the store.
 */
function harness(now = BEFORE_END) {
  const deps = {
    now: () => now,
    markEntry: vi.fn<VoteDeps['markEntry']>(markEntry),
    alert: vi.fn<VoteDeps['alert']>(),
    toast: vi.fn<VoteDeps['toast']>(),
  };
  return { deps, actions: new VoteActions(deps) };
}

/**
 * Looks up the mark in the order mayMark uses: the stored relation first, the record's own fields
 * when the store has none.
 */
const shownMark = (record: UserVideoInfoModel) =>
  markOf(appStore.get(entryRelationOf(record.id)) ?? entryRelationFrom(record));

// The reset drops earlier calls and any unused one-time answer before the default is set again.
beforeEach(() => vi.mocked(setStudyCollectRel).mockReset().mockResolvedValue(taken()));
afterEach(() => resetRelations());

describe('a vote', () => {
  it('is sent once while it is on its way, and spends the button as soon as it is taken', async () => {
    const { actions } = harness();
    const answer = held();
    const record = entry();
    const first = actions.vote(record);
    // Resolves although the first request is still open: the mark is still null, so it is the set
    // of ids being sent that stops this vote.
    await actions.vote(record);
    expect(vi.mocked(setStudyCollectRel).mock.calls).toEqual([
      [{ activityDivide: 1, collectType: 30, studyId: record.id }],
    ]);
    // The mark appears only after the server's answer, not at the tap.
    expect(shownMark(record)).toBeNull();
    answer.release();
    await first;
    expect(shownMark(record)).toEqual({ activityDivide: 1, scoredHere: false });
    // The id has left the sending set by now, so this time the stored mark makes the outcome
    // 'spent'.
    await actions.vote(record);
    expect(setStudyCollectRel).toHaveBeenCalledTimes(1);
  });

  it('leaves the button as it was when the server refuses, and may be sent again', async () => {
    const { actions } = harness();
    held().refuse(new Error('已投票'));
    const record = entry();
    // The refusal does not reach the caller: send catches it, returns false and frees the id,
    // which lets the second vote through.
    await actions.vote(record);
    expect(shownMark(record)).toBeNull();
    await actions.vote(record);
    expect(setStudyCollectRel).toHaveBeenCalledTimes(2);
    expect(shownMark(record)).not.toBeNull();
  });

  // The end is checked before the mark, so an entry already voted on still gets the alert once the
  // activity is over. An end that does not read gives 'ignore', without an alert.
  it.each([
    { case: 'after the end', now: AFTER_END, activityCollect: null, alert: [[ENDED_TEXT]] },
    {
      case: 'after the end, already voted',
      now: AFTER_END,
      activityCollect: { activityDivide: 1 },
      alert: [[ENDED_TEXT]],
    },
    { case: 'already voted', now: BEFORE_END, activityCollect: { activityDivide: 1 }, alert: [] },
    { case: 'an end that does not read', now: AFTER_END, activityCollect: null, activityEnd: '', alert: [] },
  ])('$case: nothing is sent', async ({ now, activityCollect, activityEnd = END, alert }) => {
    const { deps, actions } = harness(now);
    await actions.vote(entry({ activityCollect, activityEnd }));
    expect(deps.markEntry).not.toHaveBeenCalled();
    expect(deps.alert.mock.calls).toEqual(alert);
  });
});

describe('a score', () => {
  // Type 3 takes scores from viewers and judges; with VIEWER in the list the score counts as a
  // judge's.
  const scored = (fields: Partial<UserVideoInfoModel> = {}) =>
    entry({ scoringType: 3, judgesIds: `[{"id":${VIEWER}}]`, ...fields });

  it('opens the sheet only while the viewer has not scored and the activity runs', () => {
    const { deps, actions } = harness();
    expect(actions.mayScore(scored())).toBe(true);
    expect(actions.mayScore(scored({ activityCollect: { activityDivide: 85 } }))).toBe(false);
    expect(harness(AFTER_END).actions.mayScore(scored())).toBe(false);
    // Covers the first harness only; the one past the end has its own alert spy, which does get
    // the text.
    expect(deps.alert).not.toHaveBeenCalled();
  });

  it("sends a judge's score once, and marks it as given here", async () => {
    const { actions } = harness();
    const answer = held();
    const record = scored();
    const first = actions.submitScore(record, VIEWER, 43);
    // False here means that the sheet must not close on this call; the first call, still on its
    // way, decides that.
    expect(await actions.submitScore(record, VIEWER, 43)).toBe(false);
    answer.release();
    expect(await first).toBe(true);
    // 60 is the judge's collectType, chosen because id 7 is in the list; another viewer's score
    // would go out as 50.
    expect(vi.mocked(setStudyCollectRel).mock.calls).toEqual([
      [{ activityDivide: 43, collectType: 60, studyId: record.id }],
    ]);
    expect(shownMark(record)).toEqual({ activityDivide: 43, scoredHere: true });
  });

  it('keeps the sheet open and the record unchanged when the server refuses', async () => {
    const { actions } = harness();
    held().refuse(new Error('活动已结束'));
    const record = scored();
    expect(await actions.submitScore(record, VIEWER, 10)).toBe(false);
    expect(shownMark(record)).toBeNull();
  });

  // Each case ends in scoreSubmission, before markEntry. Unreadable judges are found before the
  // type is looked at, and a viewer who is no judge is turned down without a toast.
  it.each([
    { case: 'a vote activity', fields: { scoringType: 1 }, toast: [['程序错误']] },
    { case: 'judges that do not read', fields: { judgesIds: '' }, toast: [['程序出错']] },
    { case: 'a judges-only activity for a viewer', fields: { scoringType: 4, judgesIds: '[]' }, toast: [] },
  ])('$case: nothing is sent and the sheet stays', async ({ fields, toast }) => {
    const { deps, actions } = harness();
    expect(await actions.submitScore(scored(fields), VIEWER, 10)).toBe(false);
    expect(deps.markEntry).not.toHaveBeenCalled();
    expect(deps.toast.mock.calls).toEqual(toast);
  });
});
