/*
 * Checks the vote and score rules as plain functions, mostly through tables of input and expected
 * result. The tables follow a tap's course: reading the judges, choosing the button and its label,
 * testing the activity's end, and picking what a score is sent as. Nothing is mocked, and the
 * clock is passed in as a value.
 */
import { describe, expect, it } from 'vitest';
import { instantOfMs, parseDateText } from '../../foundation/utils/dateText';

import {
  buttonKind,
  buttonLook,
  markOf,
  readJudgeList,
  type ScoreSubmission,
  scoreSubmission,
  sheetScore,
  tapOutcome,
  type VoteMark,
} from './voteRules';

/**
 * A mark as it comes from the server, where scoredHere is false and a whole score keeps its plain
 * digits.
 */
const serverMark = (activityCollect: unknown) => markOf({ activityCollect, scoredHere: false });

const VIEWER = 7;
const JUDGES = '[{"id":7},{"id":9}]';
const OTHERS = '[{"id":9}]';

describe('the judge list', () => {
  // One element that is not a plain object voids the whole list, while an empty array is a valid
  // list of no judges. Ids are taken as they stand: a text stays a text and a missing id becomes
  // undefined.
  it.each([
    ['', null],
    ['not json', null],
    ['{"id":7}', null],
    ['[7]', null],
    ['[{"id":7},null]', null],
    ['[{"id":7},[]]', null],
    ['[]', []],
    [JUDGES, [7, 9]],
    ['[{"id":"7"},{}]', ['7', undefined]],
  ])('%j reads as %j', (text, judges) => {
    expect(readJudgeList(text)).toEqual(judges);
  });
});

describe('the button by scoringType and judge state', () => {
  // The position in the result is the scoringType, so the fifth value belongs to type 4, the
  // judges-only activity.
  const kinds = (judgesIds: string) =>
    [0, 1, 2, 3, 4, 5].map((scoringType) => buttonKind({ judgesIds, scoringType }, VIEWER));

  // Unreadable judges hide the button for every type, even for a vote, which needs no judge. Among
  // readable lists only type 4 varies: it needs the viewer's id as a number, so "7" does not match
  // 7.
  it.each([
    { judges: 'empty text', judgesIds: '', kinds: [null, null, null, null, null, null] },
    { judges: 'malformed', judgesIds: '[{"id":7},3]', kinds: [null, null, null, null, null, null] },
    { judges: 'an empty array', judgesIds: '[]', kinds: [null, 'vote', 'score', 'score', null, null] },
    { judges: 'with the viewer', judgesIds: JUDGES, kinds: [null, 'vote', 'score', 'score', 'score', null] },
    { judges: 'without the viewer', judgesIds: OTHERS, kinds: [null, 'vote', 'score', 'score', null, null] },
    {
      judges: 'the viewer as text',
      judgesIds: '[{"id":"7"}]',
      kinds: [null, 'vote', 'score', 'score', null, null],
    },
  ])('judges $judges: types 0 to 5 give $kinds', ({ judgesIds, kinds: expected }) => {
    expect(kinds(judgesIds)).toEqual(expected);
  });

  it('a signed-out viewer (id 0) is never a judge', () => {
    expect(buttonKind({ judgesIds: JUDGES, scoringType: 4 }, 0)).toBeNull();
  });
});

describe('the labels', () => {
  const here = (activityDivide: unknown): VoteMark => ({ activityDivide, scoredHere: true });

  // A whole score gains ".0" only when it was given here: 85 reads "85.0分", but "85分" from the
  // server. serverMark(1) is a mark that is no object, so it has no score to write and only the
  // unit is left.
  it.each([
    { case: 'vote, none yet', kind: 'vote', mark: null, text: '为ta投票', accent: false },
    {
      case: 'vote, spent',
      kind: 'vote',
      mark: serverMark({ activityDivide: 1 }),
      text: '已投票',
      accent: true,
    },
    { case: 'score, none yet', kind: 'score', mark: null, text: '为ta打分', accent: true },
    {
      case: "server's whole score",
      kind: 'score',
      mark: serverMark({ activityDivide: 85 }),
      text: '85分',
      accent: true,
    },
    {
      case: "server's real score",
      kind: 'score',
      mark: serverMark({ activityDivide: 85.5 }),
      text: '85.5分',
      accent: true,
    },
    {
      case: "server's text",
      kind: 'score',
      mark: serverMark({ activityDivide: '85' }),
      text: '85分',
      accent: true,
    },
    { case: 'scored here', kind: 'score', mark: here(85), text: '85.0分', accent: true },
    { case: 'scored 0 here', kind: 'score', mark: here(0), text: '0.0分', accent: true },
    { case: 'a mark without a score', kind: 'score', mark: serverMark(1), text: '分', accent: true },
  ] as const)('$case: $text', ({ kind, mark, text, accent }) => {
    expect(buttonLook(kind, mark)).toEqual({ text, accent });
  });

  it('a record without activityCollect has no mark, also when it was scored here before', () => {
    // scoredHere alone makes no mark; activityCollect decides whether there is one.
    expect([serverMark(null), markOf({ activityCollect: null, scoredHere: true })]).toEqual([null, null]);
  });
});

describe('the end of the activity', () => {
  const END = '2024-05-30 08:00:00';
  const end = parseDateText(END)!;
  const mark = serverMark({ activityDivide: 1 });

  // The comparison is strict, so a tap at the very end still goes through. Past the end, 'ended'
  // wins over 'spent'.
  it.each([
    { at: 'a moment before the end', now: end - 1, mark: null, outcome: 'go' },
    { at: 'the end itself', now: end, mark: null, outcome: 'go' },
    { at: 'a moment after the end', now: end + 1, mark: null, outcome: 'ended' },
    { at: 'after the end, already voted', now: end + 1, mark, outcome: 'ended' },
    { at: 'before the end, already voted', now: end - 1, mark, outcome: 'spent' },
  ])('$at: $outcome', ({ now, mark: given, outcome }) => {
    expect(tapOutcome(END, given, now)).toBe(outcome);
  });

  it.each(['', '2024-13-01 08:00:00', 'soon'])(
    'an end of %j that does not read makes the tap do nothing',
    (text) => {
      // The clock does not matter here, since an unreadable end returns before any comparison.
      expect(tapOutcome(text, null, instantOfMs(0))).toBe('ignore');
    },
  );
});

describe('what "提交" sends', () => {
  // VIEWER is 7, so JUDGES makes the viewer a judge and OTHERS does not. Type 2 sends 50 even for
  // a judge, type 3 chooses between 60 and 50, and type 4 sends nothing for others. A type without
  // a case of its own, such as 7, goes out as a vote, 30.
  it.each<{ scoringType: number; judgesIds: string; result: ScoreSubmission }>([
    { scoringType: 2, judgesIds: JUDGES, result: { send: 50 } },
    { scoringType: 2, judgesIds: '[]', result: { send: 50 } },
    { scoringType: 3, judgesIds: JUDGES, result: { send: 60 } },
    { scoringType: 3, judgesIds: OTHERS, result: { send: 50 } },
    { scoringType: 4, judgesIds: JUDGES, result: { send: 60 } },
    { scoringType: 4, judgesIds: OTHERS, result: null },
    { scoringType: 1, judgesIds: '[]', result: { toast: '程序错误' } },
    { scoringType: 0, judgesIds: '[]', result: null },
    { scoringType: 7, judgesIds: '[]', result: { send: 30 } },
    { scoringType: 2, judgesIds: '', result: { toast: '程序出错' } },
  ])('type $scoringType, judges $judgesIds: $result', ({ scoringType, judgesIds, result }) => {
    expect(scoreSubmission({ scoringType, judgesIds }, VIEWER)).toEqual(result);
  });

  // Fractions round up, then the range applies: 42.3 gives 43 and 99.9 gives 100.
  it.each([
    [42.3, 43],
    [42, 42],
    [0, 0],
    [99.9, 100],
    [100, 100],
    [-0.5, 0],
  ])('a slider at %d chooses %d', (value, score) => {
    // toBe tells -0 from 0. Math.ceil(-0.5) is -0, and Math.max with SCORE_MIN turns it into the
    // plain 0 expected here.
    expect(sheetScore(value)).toBe(score);
  });
});
