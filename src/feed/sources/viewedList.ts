// "VLIST": ids of the videos shown in the recommend feed, oldest first. Only the last entry is
// ever read (as the next page's "minId"), so a short tail is kept and the cache never fills up.
import { LocalCache } from '../../foundation/cache/localCache';
import { glogger } from '../../foundation/global/glogger';

export const VIEWED_LIST_LIMIT = 100;

export function readViewedList(): string[] {
  return LocalCache.getStringList();
}

/** The decimal text of a positive whole number within the safe range, as ids are written. */
function isIdText(entry: string): boolean {
  return /^[1-9][0-9]*$/.test(entry) && Number.isSafeInteger(Number(entry));
}

/**
 * The last shown id, or "" when none was recorded. It goes to the server as "minId", so an entry
 * that is not an id (a damaged store, a record without one) is skipped.
 */
export function lastViewedId(): string {
  return readViewedList().findLast(isIdText) ?? '';
}

function store(list: readonly string[]): void {
  // A full or broken store must not break the feed: the in-memory copy still serves this run.
  LocalCache.setStringList(list)
    .then((stored) => {
      if (!stored) glogger.error('VLIST not stored');
    })
    .catch((failure: unknown) => glogger.error('VLIST not stored', failure));
}

export function appendViewed(id: number): string[] {
  const list = [...readViewedList(), String(id)].slice(-VIEWED_LIST_LIMIT);
  store(list);
  return list;
}

export function clearViewedList(): void {
  store([]);
}
