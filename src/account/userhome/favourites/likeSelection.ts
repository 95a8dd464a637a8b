// Removing ticked favourites: each video once, then the grid's first page again.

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
