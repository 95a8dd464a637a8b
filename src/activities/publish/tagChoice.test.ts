/*
 * These tests check the chip rules by reducing tag lists to their ids, so each expected list shows
 * membership and order together. Small builders turn numbers into tags, and the same numbers come
 * back out for comparison. The added-tag case compares whole tags instead, because there the name
 * must change while the id stays.
 */
import { describe, expect, it } from 'vitest';
import type { TagModel } from '../../foundation/records';
import {
  blockWithChoice,
  fullListWithChosen,
  sheetFullList,
  TAG_LIMIT,
  tappedChoice,
  withAddedTag,
} from './tagChoice';

const tag = (id: number): TagModel => ({ id, tagName: `标签${id}` });
const tags = (...ids: number[]) => ids.map(tag);
/**
 * Null passes through, so "changes nothing" stays distinct from an empty choice.
 */
const ids = (list: readonly TagModel[] | null) => list?.map((t) => t.id) ?? null;

describe('a chip tap', () => {
  it.each([
    ['adds an unchosen tag at the end', [1, 2], 3, [1, 2, 3]],
    ['removes a chosen tag, every copy of it', [1, 2, 1], 1, [2]],
    [`changes nothing with ${TAG_LIMIT} chosen`, [1, 2, 3, 4, 5], 6, null],
    ['frees a place with 5 chosen', [1, 2, 3, 4, 5], 3, [1, 2, 4, 5]],
  ])('%s', (_case, chosen, tapped, after) => {
    expect(ids(tappedChoice(tags(...chosen), tag(tapped)))).toEqual(after);
  });
});

describe('the lists', () => {
  it('put chosen tags the block lacks at its front, the last of them first', () => {
    // Tag 2 is already present; 30 goes to the front, then 40 goes in front of it, giving 40, 30,
    // 1, 2, 3.
    expect(ids(blockWithChoice(tags(1, 2, 3), tags(2, 30, 40)))).toEqual([40, 30, 1, 2, 3]);
  });

  it('list the chosen tags first in the sheet, and the server tags without them', () => {
    expect(ids(sheetFullList(tags(7, 2), tags(1, 2, 3, 7, 9)))).toEqual([7, 2, 1, 3, 9]);
  });

  it('put a search result that was chosen at the front of the full list only when absent', () => {
    expect(ids(fullListWithChosen(tags(1, 2), tag(9)))).toEqual([9, 1, 2]);
    expect(ids(fullListWithChosen(tags(1, 2), tag(2)))).toEqual([1, 2]);
  });

  it('put an added tag at the front, replacing one with its id', () => {
    expect(withAddedTag(tags(1, 5, 2), { id: 5, tagName: '新' })).toEqual([
      { id: 5, tagName: '新' },
      tag(1),
      tag(2),
    ]);
  });
});
