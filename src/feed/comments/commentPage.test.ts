/*
 * Sets out what reading a raw comment page should give: a total, the records and one level of
 * replies under them. Missing parts are expected to fall back to zero or an empty list, while a
 * malformed value is expected to refuse the whole page with an error that names the key at fault.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../foundation/records';
import { ids, serverComment } from './commentFixtures.testkit';
import { readPageRecords, readPageTotal } from './commentPage';

describe('reading a comment page', () => {
  it.each([
    {
      why: 'total and list',
      data: { total: 12, list: [serverComment(1), serverComment(2)] },
      total: 12,
      got: [1, 2],
    },
    { why: 'no total', data: { list: [serverComment(1)] }, total: 0, got: [1] },
    { why: 'no list', data: { total: 3 }, total: 3, got: [] },
    { why: 'no data at all', data: null, total: 0, got: [] },
  ])('$why', ({ data, total, got }) => {
    // The total and the records are read separately from the same data, so each can be absent
    // without the other.
    expect(readPageTotal(data)).toBe(total);
    expect(ids(readPageRecords(data))).toEqual(got);
  });

  // Here an absent key or a value that is not a list counts as no replies, unlike the page's own
  // `list`, where a string is refused further down.
  it.each([
    { why: 'absent', child: undefined, got: [] },
    { why: 'not a list', child: { id: 5 }, got: [] },
    { why: 'a list', child: [serverComment(21, { pid: 1, commentId: 1 })], got: [21] },
  ])('"studyCommentChild" $why gives the replies $got', ({ child, got }) => {
    const [record] = readPageRecords({ list: [serverComment(1, { studyCommentChild: child })] });
    expect(ids(record!.children)).toEqual(got);
  });

  it("does not read the replies' own replies", () => {
    // Reply 22 sits two levels below comment 1; 21 is expected to be kept and 22 left out.
    const nested = serverComment(21, { studyCommentChild: [serverComment(22)] });
    const [record] = readPageRecords({ list: [serverComment(1, { studyCommentChild: [nested] })] });
    expect(record!.children[0]!.children).toEqual([]);
  });

  it.each([
    {
      why: 'an entry with a null like',
      data: { list: [serverComment(1), serverComment(2, { likeRelId: null })] },
      key: 'list[1].likeRelId',
    },
    {
      why: 'a reply without an id',
      data: { list: [serverComment(1, { studyCommentChild: [{ comment: 'x' }] })] },
      key: 'list[0].studyCommentChild[0].id',
    },
    { why: 'a list that is not a list', data: { list: 'none' }, key: 'list' },
  ])('refuses the whole page for $why', ({ data, key }) => {
    // The error is caught and returned so that both its class and its key path can be checked. If
    // nothing is thrown, `failure` is undefined and the first check fails. Positions in the path
    // count from 0, so list[1] is the second entry.
    const failure = (() => {
      try {
        readPageRecords(data);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(DecodeError);
    expect((failure as DecodeError).keyPath).toBe(key);
  });

  it('refuses a total that is not an integer', () => {
    // The text '12' is expected to be refused, not turned into the number 12.
    expect(() => readPageTotal({ total: '12' })).toThrow(DecodeError);
  });
});
