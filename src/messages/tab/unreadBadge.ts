// The red pill over a notice button: how many are unread, capped.

/** Counts above this show as "99+". */
export const BADGE_MAX = 99;

/** The badge's text, or null when no badge shows: the count is absent, 0 or below. */
export function badgeText(count: number | null): string | null {
  if (count === null || count <= 0) return null;
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

/**
 * Whether a tap on a notice button sends its mark-all-read call: unless the counters have arrived
 * and say there is nothing unread. An absent count may hide unread notices, so it sends too.
 */
export function sendsReadAll(countsLoaded: boolean, count: number | null): boolean {
  return !countsLoaded || count !== 0;
}
