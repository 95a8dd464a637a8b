// The rules of the topic chips, on the block and in the sheet. Tags are compared by id.
import type { TagModel } from '../../foundation/records';

export const TAG_LIMIT = 5;

const holds = (list: readonly TagModel[], id: number) => list.some((tag) => tag.id === id);

/** The chosen tags after a tap on a chip, or null when the tap changes nothing (the limit is full). */
export function tappedChoice(chosen: readonly TagModel[], tag: TagModel): TagModel[] | null {
  if (holds(chosen, tag.id)) return chosen.filter((t) => t.id !== tag.id);
  if (chosen.length >= TAG_LIMIT) return null;
  return [...chosen, tag];
}

/** The block's chips after the sheet reported a choice: chosen tags it lacked go to the front. */
export function blockWithChoice(block: readonly TagModel[], chosen: readonly TagModel[]): TagModel[] {
  const next = [...block];
  for (const tag of chosen) if (!holds(next, tag.id)) next.unshift(tag);
  return next;
}

/** The sheet's full list: the chosen tags first, then the server's without them. */
export function sheetFullList(chosen: readonly TagModel[], server: readonly TagModel[]): TagModel[] {
  return [...chosen, ...server.filter((tag) => !holds(chosen, tag.id))];
}

/** A tag chosen from the search results joins the front of the full list when it is not there. */
export function fullListWithChosen(full: readonly TagModel[], tag: TagModel): TagModel[] {
  return holds(full, tag.id) ? [...full] : [tag, ...full];
}

/** A new tag goes to the front of a list, replacing any tag with its id. */
export function withAddedTag(list: readonly TagModel[], added: TagModel): TagModel[] {
  return [added, ...list.filter((tag) => tag.id !== added.id)];
}

export const idsOf = (tags: readonly TagModel[]): number[] => tags.map((tag) => tag.id);
