/*
 * Checks that the tag readers unwrap a list, that only the search reader accepts a missing one,
 * and that an added tag's tagId becomes the record's id.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { AddedTag, TagList } from './tag';

describe('tag answers', () => {
  it.each([
    ['a page', TagList.fromJson, { list: [{ id: 2, tagName: '旅行' }] }, [{ id: 2, tagName: '旅行' }]],
    ['a search without a list', TagList.fromSearch, {}, []],
    ['a search without data', TagList.fromSearch, null, []],
  ])('reads %s', (_, read, data, tags) => {
    expect(read(data)).toEqual(tags);
  });

  // The search reader forgives a missing list, not a malformed tag inside a present one.
  it.each([
    ['a page without a list', () => TagList.fromJson({})],
    ['a tag without a name', () => TagList.fromSearch({ list: [{ id: 2 }] })],
    ['an added tag without its id', () => AddedTag.fromJson({ tagName: '猫' })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(DecodeError);
  });

  it('takes the added tag as a tag record', () => {
    expect(AddedTag.fromJson({ tagId: 4, tagName: '猫' })).toEqual({ id: 4, tagName: '猫' });
  });
});
