// Relative time texts shown under comments, notices and a video's author line.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Beyond this many days a same-year time shows its month and day. */
export const RELATIVE_DAYS_LIMIT = 30;

function whole(a: Date, b: Date, unit: number): number {
  return Math.trunc((a.getTime() - b.getTime()) / unit);
}

export const TimeDifference = {
  seconds: (a: Date, b: Date): number => whole(a, b, SECOND),
  minutes: (a: Date, b: Date): number => whole(a, b, MINUTE),
  hours: (a: Date, b: Date): number => whole(a, b, HOUR),
  day: (a: Date, b: Date): number => whole(a, b, DAY),

  auto(now: Date, time: Date): string {
    if (now.getFullYear() !== time.getFullYear()) {
      return `${time.getFullYear()}年${time.getMonth() + 1}月${time.getDate()}日`;
    }
    const days = TimeDifference.day(now, time);
    if (days > RELATIVE_DAYS_LIMIT) return `${time.getMonth() + 1}月${time.getDate()}日`;
    if (days > 0) return `${days}天前`;
    const hours = TimeDifference.hours(now, time);
    if (hours > 0) return `${hours}小时前`;
    const minutes = TimeDifference.minutes(now, time);
    if (minutes < 1) return '刚刚';
    return `${minutes}分钟前`;
  },
};
