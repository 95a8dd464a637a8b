// The status bar at the foot of the activity detail page, and whether it opens the registration.
import { type ActiveModel, ActiveStatus } from '../../foundation/records';
import type { Instant } from '../../foundation/utils/dateText';
import { isRegistered, readClock } from './periods';

export type BarLook = 'grey' | 'yellow' | 'outlined' | 'error';

/** What a tap on the bar does. */
export type BarTap = 'register' | 'publish' | 'none';

export interface BarStatus {
  /** The status worked out; null where the rule set stores none (the error box). */
  status: ActiveStatus | null;
  text: string;
  look: BarLook;
  canRegister: boolean;
  tap: BarTap;
}

const grey = (status: ActiveStatus, text: string): BarStatus => ({
  status,
  text,
  look: 'grey',
  canRegister: false,
  tap: 'none',
});

const yellow = (status: ActiveStatus, text: string): BarStatus => ({
  status,
  text,
  look: 'yellow',
  canRegister: true,
  tap: 'register',
});

const outlined = (status: ActiveStatus, text: string, tap: BarTap = 'none'): BarStatus => ({
  status,
  text,
  look: 'outlined',
  canRegister: false,
  tap,
});

const ERROR_BOX: BarStatus = {
  status: null,
  text: '错误状态',
  look: 'error',
  canRegister: false,
  tap: 'none',
};

/** The bar rule set; null for the record not loaded yet (`id` 0), which shows an empty box. */
export function barStatus(record: ActiveModel, now: Instant): BarStatus | null {
  if (record.id === 0) return null;
  const c = readClock(record, now);
  if (!c) return ERROR_BOX;
  const registered = isRegistered(record);
  const { activeEnd, activeIng, registerAwait, registerIng, registerEnd, activeAwait } = ActiveStatus;
  if (c.afterZ) return grey(activeEnd, '活动已结束');
  if (c.afterA && c.beforeZ) {
    if (registered) return outlined(activeIng, '已报名，去发布活动视频', 'publish');
    if (c.afterS && c.beforeE) return yellow(activeIng, '进行中-立即报名');
    return grey(activeIng, '进行中-未报名');
  }
  if (c.beforeS) return grey(registerAwait, '未开始报名');
  if (c.afterS && c.beforeE) {
    return registered ? outlined(registerIng, '已报名，活动未开始') : yellow(registerIng, '立即报名');
  }
  if (c.afterE) {
    return registered ? outlined(registerEnd, '已报名，活动未开始') : grey(registerEnd, '报名已结束-未报名');
  }
  if (!c.beforeA) return ERROR_BOX;
  return registered ? outlined(activeAwait, '已报名,活动未开始') : grey(activeAwait, '活动未开始-未报名');
}
