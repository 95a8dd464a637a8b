// The ticks of the favourites grid in manage mode. A tick belongs to a video, so two entries of
// one video (pages can shift between loads) are ticked together and removed once.

export interface Selection {
  /** Every card of the grid is ticked; an empty grid counts as all ticked. */
  allSelected: boolean;
  /** The ticked videos in grid order, each once. */
  ids: number[];
}

interface Entry {
  studyId: number;
}

/** What the page is told of the ticks: only videos still in the grid count. */
export function likeSelect(entries: readonly Entry[], ticked: ReadonlySet<number>): Selection {
  const ids = [...new Set(entries.map((e) => e.studyId).filter((id) => ticked.has(id)))];
  return { allSelected: entries.every((e) => ticked.has(e.studyId)), ids };
}

export function toggleTick(ticked: ReadonlySet<number>, studyId: number): Set<number> {
  const next = new Set(ticked);
  if (!next.delete(studyId)) next.add(studyId);
  return next;
}

/** Select all ticks every card, or, when all are ticked already, none. */
export function selectAll(entries: readonly Entry[], ticked: ReadonlySet<number>): Set<number> {
  return likeSelect(entries, ticked).allSelected ? new Set() : new Set(entries.map((e) => e.studyId));
}

/** The grid reloads its first page this long after a removal at the earliest. */
export const RELOAD_AFTER_REMOVAL_MS = 1000;

/**
 * Removes each video once, all at the same time, and completes when every removal has settled
 * and the reload delay has passed; answers how many failed (each has shown its own notice).
 */
export async function removeFavourites(
  ids: readonly number[],
  remove: (studyId: number) => Promise<unknown>,
  delay: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<number> {
  const removals = [...new Set(ids)].map((id) => remove(id));
  const [settled] = await Promise.all([Promise.allSettled(removals), delay(RELOAD_AFTER_REMOVAL_MS)]);
  return settled.filter((result) => result.status === 'rejected').length;
}
