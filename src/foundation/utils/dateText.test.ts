/*
 * Checks that date-time texts become microsecond instants, or null when the form or a field is out
 * of range. Expected values are built apart from the parser, through localMs for texts without a
 * zone and Date.UTC for those with one.
 */
import { describe, expect, it } from 'vitest';
import { instantOfMs, parseDateText } from './dateText';

/**
 * Takes the month as written, 1 to 12, while the Date.UTC rows below count from 0, so 4 there is
 * May.
 */
const localMs = (...parts: [number, number, number, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, s).getTime();
};

describe('parseDateText', () => {
  it.each([
    ['2024-05-01 08:00:00', localMs(2024, 5, 1, 8)],
    ['2024-05-01T08:00:00', localMs(2024, 5, 1, 8)],
    ['2024-05-01 08:30', localMs(2024, 5, 1, 8, 30)],
    ['2024-05-01', localMs(2024, 5, 1)],
    ['2024-02-29 23:59:59', localMs(2024, 2, 29, 23, 59, 59)],
  ])('reads "%s" as the phone’s local time', (text, ms) => {
    expect(parseDateText(text)).toBe(instantOfMs(ms));
  });

  // An offset is subtracted: 08:00 at -0130 is 09:30 UTC.
  it.each([
    ['2024-05-01T08:00:00Z', Date.UTC(2024, 4, 1, 8)],
    ['2024-05-01T08:00:00+08:00', Date.UTC(2024, 4, 1, 0)],
    ['2024-05-01T08:00:00-0130', Date.UTC(2024, 4, 1, 9, 30)],
  ])('reads "%s" in its own zone', (text, ms) => {
    expect(parseDateText(text)).toBe(instantOfMs(ms));
  });

  it('keeps microseconds and drops finer digits', () => {
    const base = instantOfMs(localMs(2024, 5, 1, 8));
    expect(parseDateText('2024-05-01 08:00:00.000001')).toBe(base + 1);
    expect(parseDateText('2024-05-01 08:00:00.5')).toBe(base + 500_000);
    // The seventh digit is cut, not rounded; rounding would give 123_457.
    expect(parseDateText('2024-05-01 08:00:00.1234569')).toBe(base + 123_456);
  });

  it('reads years below 100 as they are written', () => {
    // Date's constructor turns year 99 into 1999, so the year is read back from the result
    // instead.
    expect(new Date((parseDateText('0099-01-01') ?? 0) / 1000).getFullYear()).toBe(99);
  });

  it.each([
    '',
    '2024-5-1',
    '2024/05/01',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-05-00',
    '2024-05-01 24:00:00',
    '2024-05-01 08:60',
    '2024-05-01 08:00:60',
    '2024-05-01 08',
    ' 2024-05-01',
    '2024-05-01 08:00:00 ',
    '2024-05-01T08:00:00+19:00',
    'May 1, 2024',
    '1714550400000',
  ])('refuses "%s"', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});
