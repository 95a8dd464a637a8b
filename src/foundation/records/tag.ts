// A topic tag, and the tag answers.
import type { z } from 'zod/mini';
import { codecOf, keysOf, readerOf } from './codec';
import { DecodeError, decodeNested } from './decode';
import { isJsonMap, mapped, recordShape, strictInt, strictString } from './fields';

const fields = { id: strictInt(), tagName: strictString() };
const schema = recordShape(fields);

export type TagModel = z.output<typeof schema>;

export const TagModel = codecOf('TagModel', schema, keysOf(fields));

const NAME = 'TagList';

function readList(data: unknown, missingIsEmpty: boolean): TagModel[] {
  const list = isJsonMap(data) ? data.list : undefined;
  if (list == null && missingIsEmpty) return [];
  if (!Array.isArray(list)) throw new DecodeError(NAME, ['list'], 'expected an array');
  return list.map((element, i) => decodeNested(NAME, ['list', i], () => TagModel.fromJson(element)));
}

export const TagList = {
  /** A page of tags; a missing "list" fails. */
  fromJson: (data: unknown): TagModel[] => readList(data, false),
  /** The tags a search found; a missing "list" found none. */
  fromSearch: (data: unknown): TagModel[] => readList(data, true),
};

const addedSchema = mapped(
  recordShape({ tagId: strictInt(), tagName: strictString() }),
  ({ tagId, tagName }): TagModel => ({ id: tagId, tagName }),
);

/** The tag just added, as a tag record. */
export const AddedTag = readerOf('AddedTag', addedSchema);
