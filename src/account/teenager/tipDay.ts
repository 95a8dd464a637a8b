// The once-a-day rule of the teenager-mode tip. The day is the phone's local date, read once per
// run: a run that goes on past midnight keeps the day it started with.

/** "YYYY-MM-DD " of the local calendar, with the blank the stored days carry. */
export function localDayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} `;
}

export interface TipRuleDeps {
  now(): Date;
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
    day ??= localDayText(deps.now());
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
