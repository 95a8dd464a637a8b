// What a tap on the vote or score button and the score sheet's "提交" do. One request per video
// at a time: a tap while its vote or score is on the way sends nothing.
import { glogger } from '../../foundation/global/glogger';
import type { UserVideoInfoModel } from '../../foundation/records';
import { entryRelationFrom, entryRelationOf, type MarkBody } from '../../foundation/relations';
import { appStore } from '../../foundation/state/store';
import type { Instant } from '../../foundation/utils/dateText';
import { CollectType, markOf, scoreSubmission, tapOutcome } from './voteRules';

export interface VoteDeps {
  now(): Instant;
  /** Sends the mark and shows it on every page once the server took it; fails when it refuses. */
  markEntry(video: UserVideoInfoModel, body: MarkBody, options: { scoredHere: boolean }): Promise<void>;
  alert(text: string): void;
  toast(text: string): void;
}

export const ENDED_TEXT = '活动已结束';

export class VoteActions {
  private readonly sending = new Set<number>();

  constructor(private readonly deps: VoteDeps) {}

  /** The tap's outcome before anything is sent; the end of the activity is told here. */
  private mayMark(record: UserVideoInfoModel): boolean {
    const mark = markOf(appStore.get(entryRelationOf(record.id)) ?? entryRelationFrom(record));
    const outcome = tapOutcome(record.activityEnd, mark, this.deps.now());
    if (outcome === 'ended') this.deps.alert(ENDED_TEXT);
    return outcome === 'go' && !this.sending.has(record.id);
  }

  async vote(record: UserVideoInfoModel): Promise<void> {
    if (!this.mayMark(record)) return;
    await this.send(record, { activityDivide: 1, collectType: CollectType.vote, studyId: record.id }, false);
  }

  /** Whether the score sheet may open for the video. */
  mayScore(record: UserVideoInfoModel): boolean {
    return this.mayMark(record);
  }

  /** Sends the sheet's score for the viewer `viewerId`; true when the sheet may close. */
  async submitScore(record: UserVideoInfoModel, viewerId: number, score: number): Promise<boolean> {
    if (this.sending.has(record.id)) return false;
    const submission = scoreSubmission(record, viewerId);
    if (submission === null) return false;
    if ('toast' in submission) {
      this.deps.toast(submission.toast);
      return false;
    }
    return this.send(
      record,
      { activityDivide: score, collectType: submission.send, studyId: record.id },
      true,
    );
  }

  private async send(record: UserVideoInfoModel, body: MarkBody, scoredHere: boolean): Promise<boolean> {
    this.sending.add(record.id);
    try {
      await this.deps.markEntry(record, body, { scoredHere });
      return true;
    } catch (failure) {
      // The request road has told the user.
      glogger.error('vote or score failed', failure);
      return false;
    } finally {
      this.sending.delete(record.id);
    }
  }
}
