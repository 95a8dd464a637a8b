// The rules of the vote and score button over an activity's video, as plain functions of the
// record, the viewer and a clock.
import type { UserVideoInfoModel } from '../../foundation/records';
import type { EntryRelation } from '../../foundation/relations';
import { type Instant, parseDateText } from '../../foundation/utils/dateText';

/** How an activity judges its entries (`scoringType`). */
export const ScoringType = {
  vote: 1,
  userScore: 2,
  userAndJudgeScore: 3,
  judgeScore: 4,
} as const;

/** The collectType of a vote, a viewer's score and a judge's score. */
export const CollectType = { vote: 30, userScore: 50, judgeScore: 60 } as const;

export type MarkCollectType = (typeof CollectType)[keyof typeof CollectType];

/** The score sheet's range and where it starts each time it opens. */
export const SCORE_MIN = 0;
export const SCORE_MAX = 100;
export const SCORE_START = 10;

/**
 * The judges' ids from `judgesIds`, a JSON array of objects with an "id"; null when the text is no
 * such array (the empty text included).
 */
export function readJudgeList(judgesIds: string): unknown[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(judgesIds);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const ids: unknown[] = [];
  for (const element of parsed) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
    ids.push((element as Record<string, unknown>).id);
  }
  return ids;
}

/** A judge's id is the user's own integer id; an id written as a text never matches. */
export function isJudge(judges: readonly unknown[], userId: number): boolean {
  return judges.some((id) => id === userId);
}

export type ButtonKind = 'vote' | 'score';

/** Which button the overlay shows the viewer `userId`, or null for none. */
export function buttonKind(
  record: Pick<UserVideoInfoModel, 'judgesIds' | 'scoringType'>,
  userId: number,
): ButtonKind | null {
  const judges = readJudgeList(record.judgesIds);
  if (judges === null) return null;
  const { scoringType } = record;
  if (scoringType === ScoringType.userScore || scoringType === ScoringType.userAndJudgeScore) return 'score';
  if (scoringType === ScoringType.judgeScore && isJudge(judges, userId)) return 'score';
  if (scoringType === ScoringType.vote) return 'vote';
  return null;
}

/** The viewer's own vote or score of a video. */
export interface VoteMark {
  /** The vote weight or the score, as the server or this sheet gave it. */
  activityDivide: unknown;
  /** Given in this run's score sheet, where every score is a real number. */
  scoredHere: boolean;
}

/** The viewer's mark of an entry as shown; null when the viewer has neither voted nor scored. */
export function markOf({
  activityCollect,
  scoredHere,
}: Pick<EntryRelation, 'activityCollect' | 'scoredHere'>): VoteMark | null {
  if (activityCollect === null || activityCollect === undefined) return null;
  const divide =
    typeof activityCollect === 'object'
      ? (activityCollect as Record<string, unknown>).activityDivide
      : undefined;
  return { activityDivide: divide, scoredHere };
}

/** A score as the label writes it: a real number keeps its decimal part, a whole one its digits. */
export function divideText({ activityDivide, scoredHere }: VoteMark): string {
  if (typeof activityDivide === 'number') {
    return scoredHere && Number.isInteger(activityDivide)
      ? activityDivide.toFixed(1)
      : String(activityDivide);
  }
  return typeof activityDivide === 'string' ? activityDivide : '';
}

export interface ButtonLook {
  text: string;
  /** The orange fill; otherwise black at 20 % opacity. */
  accent: boolean;
}

export function buttonLook(kind: ButtonKind, mark: VoteMark | null): ButtonLook {
  if (kind === 'vote') return mark ? { text: '已投票', accent: true } : { text: '为ta投票', accent: false };
  return { text: mark ? `${divideText(mark)}分` : '为ta打分', accent: true };
}

/** Whether the activity has ended at `now`; null when its end does not read as a date-time. */
export function activityEnded(activityEnd: string, now: Instant): boolean | null {
  const end = parseDateText(activityEnd);
  return end === null ? null : now > end;
}

/** What a tap on either button does before anything is sent. */
export type TapOutcome = 'ignore' | 'ended' | 'spent' | 'go';

export function tapOutcome(activityEnd: string, mark: VoteMark | null, now: Instant): TapOutcome {
  const ended = activityEnded(activityEnd, now);
  if (ended === null) return 'ignore';
  if (ended) return 'ended';
  return mark ? 'spent' : 'go';
}

/** What "提交" sends for a score, or why it sends nothing. */
export type ScoreSubmission =
  | { send: MarkCollectType }
  | { toast: string }
  /** Nothing happens and the sheet stays open. */
  | null;

export function scoreSubmission(
  record: Pick<UserVideoInfoModel, 'judgesIds' | 'scoringType'>,
  userId: number,
): ScoreSubmission {
  const judges = readJudgeList(record.judgesIds);
  if (judges === null) return { toast: '程序出错' };
  const judge = isJudge(judges, userId);
  switch (record.scoringType) {
    case ScoringType.userScore:
      return { send: CollectType.userScore };
    case ScoringType.userAndJudgeScore:
      return { send: judge ? CollectType.judgeScore : CollectType.userScore };
    case ScoringType.judgeScore:
      return judge ? { send: CollectType.judgeScore } : null;
    case ScoringType.vote:
      return { toast: '程序错误' };
    case 0:
      return null;
    default:
      return { send: CollectType.vote };
  }
}

/** The sheet's score for a slider value: rounded up to a whole number inside the range. */
export function sheetScore(value: number): number {
  return Math.min(SCORE_MAX, Math.max(SCORE_MIN, Math.ceil(value)));
}
