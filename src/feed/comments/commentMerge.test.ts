/*
 * Checks the pure functions that fold server pages, likes and local posts into the loaded comment
 * tree. Most cases compare ids only, as order and duplicates are what matter there. Some also
 * compare object identity, because a record that did not change has to stay the same object.
 */
import { describe, expect, it } from 'vitest';
import { comment, ids, reply, serverComment } from './commentFixtures.testkit';
import {
  addLocalReply,
  findComment,
  likeAnswered,
  mergeCommentPage,
  mergeReplyPage,
  prependComment,
  repliesLeft,
  updateComment,
} from './commentMerge';

const list = (...n: number[]) => n.map((id) => comment(id));

describe('mergeCommentPage', () => {
  // In the last case 99 was posted here, which pushed 3 from the server's first page onto its
  // second. Page 2 then brings [3, 4], 3 is already in the list, and only 4 is added.
  it.each([
    {
      why: 'page 1 replaces whatever the list held',
      before: [1, 2],
      page: [5, 6, 7],
      pageNum: 1,
      after: [5, 6, 7],
    },
    { why: 'page 2 is appended', before: [1, 2, 3], page: [4, 5], pageNum: 2, after: [1, 2, 3, 4, 5] },
    { why: 'an empty page 1 empties the list', before: [1, 2], page: [], pageNum: 1, after: [] },
    {
      why: 'a record shifted onto the next page by a post is not shown twice',
      before: [99, 1, 2, 3],
      page: [3, 4],
      pageNum: 2,
      after: [99, 1, 2, 3, 4],
    },
  ])('$why', ({ before, page, pageNum, after }) => {
    expect(ids(mergeCommentPage(list(...before), list(...page), pageNum))).toEqual(after);
  });
});

describe('prependComment', () => {
  it('puts the record first, also on an empty list', () => {
    expect(ids(prependComment([], comment(5)))).toEqual([5]);
    expect(ids(prependComment(list(1, 2), comment(5)))).toEqual([5, 1, 2]);
  });
});

describe('updateComment', () => {
  // Reply 21 sits inside comment 2, so changing it has to rebuild 2 as well, while comment 1 is
  // not on the path.
  const tree = [comment(1), comment(2, { studyCommentChild: [serverComment(21, { pid: 2, commentId: 2 })] })];

  it('changes a reply inside its comment and leaves the other records as they were', () => {
    const next = updateComment(tree, 21, (c) => ({ ...c, comment: 'edited' }));
    expect(findComment(next, 21)?.comment).toBe('edited');
    // toBe compares identity: comment 1 is passed through, not copied. The next check shows that
    // the old tree still holds the old text.
    expect(next[0]).toBe(tree[0]);
    expect(findComment(tree, 21)?.comment).toBe('comment 21');
  });

  it('gives back the same list for an id that is not loaded', () => {
    // A missing id returns the very same array, which updateComment itself relies on: it compares
    // a child list by identity to learn whether the change happened inside it.
    expect(updateComment(tree, 404, (c) => ({ ...c, likeTotal: 9 }))).toBe(tree);
  });
});

describe('likeAnswered', () => {
  // A null answer flips the like: 0 with 4 likes becomes 1 with 5, and 77 with 1 like becomes 0
  // with 0. A number is taken as the new relation, and the count moves only when liked turns into
  // not liked or back, so 31 answered by 40 stays at 5 likes.
  it.each([
    { likeRelId: 0, likeTotal: 4, answered: null, after: { likeRelId: 1, likeTotal: 5 } },
    { likeRelId: 1, likeTotal: 4, answered: null, after: { likeRelId: 0, likeTotal: 3 } },
    { likeRelId: 77, likeTotal: 1, answered: null, after: { likeRelId: 0, likeTotal: 0 } },
    { likeRelId: 0, likeTotal: 4, answered: 31, after: { likeRelId: 31, likeTotal: 5 } },
    { likeRelId: 31, likeTotal: 5, answered: 0, after: { likeRelId: 0, likeTotal: 4 } },
    // The like before this one reached the server but its answer did not: the record catches up.
    { likeRelId: 0, likeTotal: 4, answered: 0, after: { likeRelId: 0, likeTotal: 4 } },
    { likeRelId: 31, likeTotal: 5, answered: 40, after: { likeRelId: 40, likeTotal: 5 } },
  ])(
    'like $likeRelId with $likeTotal likes, answered $answered, ends at $after.likeRelId',
    ({ likeRelId, likeTotal, answered, after }) => {
      expect(likeAnswered(comment(1, { likeRelId, likeTotal }), answered)).toMatchObject(after);
    },
  );
});

describe('replies', () => {
  const none = new Set<number>();
  // With total 2 and children 101 and 80, of which 80 was posted here, only one server reply is
  // loaded. 2 - 2 would give 0 and hide the link, so the result is held at 1. With total 1, reply
  // 101 already covers the server's count and the result is 0.
  it.each([
    { why: 'total 3 with one reply loaded', total: 3, loaded: [101], local: [], left: 2 },
    { why: 'every reply loaded', total: 2, loaded: [101, 102], local: [], left: 0 },
    { why: 'a comment without replies', total: 0, loaded: [], local: [], left: 0 },
    { why: 'total 3, one loaded and one posted here', total: 3, loaded: [101, 80], local: [80], left: 1 },
    {
      why: 'a reply posted here does not stand in for the last server reply',
      total: 2,
      loaded: [101, 80],
      local: [80],
      left: 1,
    },
    {
      why: 'every server reply loaded besides one posted here',
      total: 1,
      loaded: [101, 80],
      local: [80],
      left: 0,
    },
  ])('expand count: $why', ({ total, loaded, local, left }) => {
    const children = loaded.map((id) => reply(id, 1));
    expect(repliesLeft({ ...comment(1, { commentTotal: total }), children }, new Set(local))).toBe(left);
  });

  it('a reply never offers more', () => {
    // The pid of 1 marks a reply, so the total of 3 is not even looked at.
    expect(repliesLeft(comment(2, { commentTotal: 3, pid: 1, commentId: 1 }), none)).toBe(0);
  });

  it('replies page 1 replaces the replies shown, page 2 is appended', () => {
    // Reply 11 is shown at first, dropped when page 1 replaces the children, and comes back with
    // page 2.
    const c = { ...comment(1, { commentTotal: 4 }), children: [reply(11, 1)] };
    const first = mergeReplyPage(c, [reply(14, 1), reply(13, 1)], 1);
    expect(ids(first.children)).toEqual([14, 13]);
    expect(ids(mergeReplyPage(first, [reply(12, 1), reply(11, 1)], 2).children)).toEqual([14, 13, 12, 11]);
  });

  it.each([
    { why: 'a comment goes first under it', answered: 7, under: [80, 72, 71] },
    { why: 'a reply goes under that reply, not under the thread', answered: 72, under: [80] },
  ])('a local reply to $why', ({ answered, under }) => {
    // Two of three server replies are loaded. Reply 80 has pid 0, as localReply builds it, so its
    // place comes from the answered id alone.
    const top = { ...comment(7, { commentTotal: 3 }), children: [reply(72, 7), reply(71, 7)] };
    const next = addLocalReply([comment(1), top], answered, reply(80, 7, 0));
    expect(ids(findComment(next, answered)!.children)).toEqual(under);
    // The total stays the server's own count; repliesLeft deals with local replies separately.
    expect(findComment(next, 7)!.commentTotal).toBe(3);
  });
});
