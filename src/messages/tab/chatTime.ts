// The time beside a conversation: today's clock time, yesterday's date, and a full date otherwise.
import dayjs from 'dayjs';
import { instantOfMs, msOfInstant, parseDateText } from '../../foundation/utils/dateText';

const MICROS_PER_DAY = 86_400_000_000;

/**
 * The text of a server time "yyyy-MM-dd HH:mm:ss" (the phone's local time) seen at `now`. Days are
 * whole 24-hour spans, not calendar days, so a time a few hours before midnight still reads "HH:mm"
 * the next morning. Empty when the text is not a time.
 */
export function formatChatTime(now: Date, time: string): string {
  const then = parseDateText(time);
  if (then === null) return '';
  const days = Math.trunc((instantOfMs(now.getTime()) - then) / MICROS_PER_DAY);
  const local = dayjs(msOfInstant(then));
  if (days === 0) return local.format('HH:mm');
  if (days === 1) return local.format('MM月 DD日');
  return local.format('YYYY年MM月 DD日');
}
