// The server's date-time texts ("2024-05-01 08:00:00"), read by hand: `new Date(text)` takes a
// date-only text as UTC and guesses at other forms, so the same text could name two instants.

/** Microseconds since the epoch; dates are compared to the microsecond. */
export type Instant = number;

const MICROS_PER_MS = 1000;

// Year-month-day, then optionally a space or "T", hours and minutes, seconds with a fraction, and
// a zone ("Z" or ±hh:mm). Without a zone the text is the phone's local time.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
}

/** The instant a date-time text names, or null when it is not one. */
export function parseDateText(text: string): Instant | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const micros = Number(fraction.padEnd(6, '0').slice(0, 6));

  let ms: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second);
    local.setFullYear(year, month - 1, day);
    ms = local.getTime();
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second));
    utc.setUTCFullYear(year, month - 1, day);
    const offset = zoneOffsetMinutes(zone);
    if (Math.abs(offset) > 18 * 60) return null;
    ms = utc.getTime() - offset * 60_000;
  }
  return ms * MICROS_PER_MS + micros;
}

/** The instant of a clock reading in milliseconds. */
export function instantOfMs(ms: number): Instant {
  return ms * MICROS_PER_MS;
}

/** The clock reading of an instant in whole milliseconds. */
export function msOfInstant(instant: Instant): number {
  return Math.floor(instant / MICROS_PER_MS);
}
