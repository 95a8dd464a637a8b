// The status badge and the button of an activity card, from the record and the clock.
import { type ActiveModel, ActiveStatus } from '../../foundation/records';
import { themeColours } from '../../foundation/theme/colours';
import type { Instant } from '../../foundation/utils/dateText';
import { isRegistered, readClock } from './periods';

/** The badge's fill: a colour of its own per status, or the small red error box. */
export type BadgeTone = 'ended' | 'running' | 'waiting' | 'error';

export interface CardStatus {
  /** The status worked out; the error step keeps the record's own. */
  status: ActiveStatus;
  text: string;
  tone: BadgeTone;
}

export const BADGE_COLOURS: Readonly<Record<Exclude<BadgeTone, 'error'>, string>> = {
  ended: '#000000F8',
  running: '#62E9C3',
  waiting: themeColours.amber,
};

/** The card rule set: the first step that holds wins. */
export function cardStatus(record: ActiveModel, now: Instant): CardStatus {
  const c = readClock(record, now);
  if (c?.afterZ) return { status: ActiveStatus.activeEnd, text: '活动已结束', tone: 'ended' };
  if (c?.afterA && c.beforeZ) return { status: ActiveStatus.activeIng, text: '进行中', tone: 'running' };
  if (c?.beforeS) return { status: ActiveStatus.registerAwait, text: '未开始报名', tone: 'waiting' };
  if (c?.afterE) return { status: ActiveStatus.registerEnd, text: '报名已结束', tone: 'waiting' };
  if (c?.afterS && c.beforeE) return { status: ActiveStatus.registerIng, text: '报名中', tone: 'waiting' };
  if (c?.beforeA) return { status: ActiveStatus.activeAwait, text: '活动未开始', tone: 'waiting' };
  return { status: record.aStauts, text: '错误状态', tone: 'error' };
}

export type CardButtonLook = 'outlined' | 'filled' | 'greyed';

export interface CardButton {
  text: string;
  look: CardButtonLook;
}

/** The card's button for the status just worked out; null leaves an empty space of its size. */
export function cardButton(record: ActiveModel, status: ActiveStatus): CardButton | null {
  if (isRegistered(record)) return { text: '已报名', look: 'outlined' };
  if (status === ActiveStatus.registerIng) return { text: '前往报名', look: 'filled' };
  if (status === ActiveStatus.activeAwait) return null;
  return { text: '前往报名', look: 'greyed' };
}
