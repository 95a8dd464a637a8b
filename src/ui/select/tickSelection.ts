// The ticks of a grid in manage mode. A tick belongs to an id, so two entries of one id (pages can
// shift between loads) are ticked together and sent once.

/** What a delete of nothing ticked says. */
export const NOTHING_TICKED_TEXT = '请先选中作品';

export interface Selection {
  /** Every entry of the grid is ticked; an empty grid counts as all ticked. */
  allSelected: boolean;
  /** The ticked ids in grid order, each once. */
  ids: number[];
}

/** What the page is told of the ticks: only ids still in the grid count. */
export function selectionOf<T>(
  entries: readonly T[],
  ticked: ReadonlySet<number>,
  idOf: (entry: T) => number,
): Selection {
  const ids = [...new Set(entries.map(idOf).filter((id) => ticked.has(id)))];
  return { allSelected: entries.every((e) => ticked.has(idOf(e))), ids };
}

export function toggleTick(ticked: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(ticked);
  if (!next.delete(id)) next.add(id);
  return next;
}

/** Select all ticks every entry, or, when all are ticked already, none. */
export function selectAll<T>(
  entries: readonly T[],
  ticked: ReadonlySet<number>,
  idOf: (entry: T) => number,
): Set<number> {
  return selectionOf(entries, ticked, idOf).allSelected ? new Set() : new Set(entries.map(idOf));
}
