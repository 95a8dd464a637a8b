/*
 * Checks the relative time texts and their switch to dates, against a fixed now so that results do
 * not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { TimeDifference } from './timeDifference';

/**
 * Month 5 is June, so 31 days earlier is 15 May.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('TimeDifference.auto', () => {
  it.each([
    ['45 s before', ago(45_000), '刚刚'],
    ['5 min 59 s before', ago(5 * MIN + 59_000), '5分钟前'],
    ['3 h 20 min before', ago(3 * HOUR + 20 * MIN), '3小时前'],
    ['exactly 30 days before', ago(30 * DAY), '30天前'],
    ['31 days before', ago(31 * DAY), '5月15日'],
    ['a time later than now', new Date(now.getTime() + 2 * HOUR), '刚刚'],
  ])('%s', (_name, time, text) => {
    expect(TimeDifference.auto(now, time)).toBe(text);
  });

  it('gives the full date across New Year even two days apart', () => {
    // The year is compared before the day count, so two days is not shown as 2天前.
    expect(TimeDifference.auto(new Date(2025, 0, 2, 10), new Date(2024, 11, 31, 10))).toBe('2024年12月31日');
  });

  it('truncates differences towards zero in both directions', () => {
    expect(TimeDifference.hours(now, ago(119 * MIN))).toBe(1);
    // 119 minutes is 1.98 hours; rounding down would give -2 here.
    expect(TimeDifference.hours(ago(119 * MIN), now)).toBe(-1);
  });
});
