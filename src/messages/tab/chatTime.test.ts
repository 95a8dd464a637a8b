import { describe, expect, it } from 'vitest';
import { formatChatTime } from './chatTime';

// Local times throughout: the server's texts name the phone's own clock.
const now = new Date(2024, 4, 10, 8, 0, 0);

describe('the time of a conversation', () => {
  it.each([
    ['an hour ago', '2024-05-10 07:00:00', '07:00'],
    ['today, just after midnight', '2024-05-10 00:05:00', '00:05'],
    ['23 hours ago, yesterday evening', '2024-05-09 09:00:00', '09:00'],
    ['25 hours ago', '2024-05-09 07:00:00', '05月 09日'],
    ['49 hours ago, the same year', '2024-05-08 07:00:00', '2024年05月 08日'],
    ['earlier this year', '2024-01-02 10:30:00', '2024年01月 02日'],
    ['another year', '2023-12-31 23:59:59', '2023年12月 31日'],
    ['an hour ahead', '2024-05-10 09:00:00', '09:00'],
    ['two days ahead', '2024-05-12 09:00:00', '2024年05月 12日'],
  ])('%s: %s reads %s', (_case, time, text) => {
    expect(formatChatTime(now, time)).toBe(text);
  });

  it('seen just after midnight, a time of late yesterday still reads as a clock time', () => {
    expect(formatChatTime(new Date(2024, 4, 10, 0, 10), '2024-05-09 23:50:00')).toBe('23:50');
  });

  it.each(['', '昨天', '2024-13-01 00:00:00'])('an unreadable time %j reads empty', (time) => {
    expect(formatChatTime(now, time)).toBe('');
  });
});
