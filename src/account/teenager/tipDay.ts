// The once-a-day rule of the teenager-mode tip. The day is the phone's local date, read once per
// run: a run that goes on past midnight keeps the day it started with.

/**
 * "YYYY-MM-DD " of the calendar of `timeZone` (the phone's own when not given), with the blank the
 * stored days carry; never the UTC date, which is the day before until 08:00 in UTC+8.
 */
export function localDayText(date: Date, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} `;
}

export interface TipRuleDeps {
  now(): Date;
  /** The calendar's zone; the phone's own when not given. */
  timeZone?: string;
  /** Teenager mode is on: no tip. */
  modeOn(): boolean;
  storedDay(): string;
  storeDay(day: string): void;
  /** Shows the tip; resolves when it has closed, whichever way. */
  showTip(): Promise<void>;
}

/**
 * The tip offered at every settle of a feed: shown unless teenager mode is on or it was shown on
 * this run's day; the day is stored once the tip has closed. While it is open, further settles
 * offer nothing, so one sheet never stacks on another.
 */
export function createTeenagerTips(deps: TipRuleDeps): () => Promise<void> {
  let day: string | undefined;
  let open = false;
  return async () => {
    day ??= localDayText(deps.now(), deps.timeZone);
    if (open || deps.storedDay() === day || deps.modeOn()) return;
    open = true;
    try {
      await deps.showTip();
    } finally {
      open = false;
    }
    deps.storeDay(day);
  };
}
