/*
 * Checks the small answers to a post, a reply and a toggle. Posts and replies must carry their ids
 * and fail without them, whereas a toggle answer may leave out any relation, or the data
 * altogether, and reads as null there.
 */
import { describe, expect, it } from 'vitest';
import { PostAnswer, RelationAnswer, ReplyAnswer } from './answers';
import { DecodeError } from './decode';

describe('answers of a post and a toggle', () => {
  // The second row has an id only inside commentReq, where the post reader does not look.
  it.each([
    { why: 'a comment id', data: { commentId: 40 }, ok: true },
    { why: 'no comment id', data: { commentReq: { CommentId: 7 } }, ok: false },
    { why: 'a text id', data: { commentId: '40' }, ok: false },
    { why: 'no data', data: null, ok: false },
  ])('a post answer with $why', ({ data, ok }) => {
    if (ok) expect(PostAnswer.fromJson(data)).toEqual({ commentId: 40 });
    else expect(() => PostAnswer.fromJson(data)).toThrow(DecodeError);
  });

  // The thread id comes from commentReq.CommentId with a capital C. The second row spells it in
  // lower case and is refused, since keys match exactly.
  it.each([
    { data: { commentId: 41, commentReq: { CommentId: 7 } }, got: { commentId: 41, threadId: 7 } },
    { data: { commentId: 41, commentReq: { commentId: 7 } }, got: undefined },
    { data: { commentId: 41 }, got: undefined },
  ])('a reply answer $data', ({ data, got }) => {
    if (got) expect(ReplyAnswer.fromJson(data)).toEqual(got);
    else expect(() => ReplyAnswer.fromJson(data)).toThrow(DecodeError);
  });

  // A followId of 0 is kept as 0, apart from null, which means the answer did not say. Null data
  // is read as an empty map.
  it.each([
    { data: { likeRelId: 12 }, got: { likeRelId: 12, collectId: null, followId: null } },
    { data: { followId: 0 }, got: { likeRelId: null, collectId: null, followId: 0 } },
    { data: null, got: { likeRelId: null, collectId: null, followId: null } },
  ])('a toggle answer $data', ({ data, got }) => {
    expect(RelationAnswer.fromJson(data)).toEqual(got);
  });

  // Optional covers a missing key, not a wrong type: the text '3' is not converted.
  it('refuses a toggle answer whose relation is no integer', () => {
    expect(() => RelationAnswer.fromJson({ collectId: '3' })).toThrow(DecodeError);
  });
});
