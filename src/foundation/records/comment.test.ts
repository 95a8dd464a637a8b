/*
 * Checks how one comment and its replies are read from two forms: `fromJson`, which takes replies
 * only as records already read, and `fromServer`, which reads raw replies itself. `commentMap`
 * builds the raw input, and the shared `reply` and `SAMPLE` feed the law helpers as well as the
 * cases written out here. The server cases pin where reading stops and which key path a failure
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { CommentsModel } from './comment';
import { decodeFailure, nest, readerLaws, strictLaws, write, writerKeys } from './recordLaws.testkit';

/**
 * Same order as the fields of the schema, because the key-order case compares the written keys
 * with this list followed by the two nested ones.
 */
const SCALARS = [
  'id',
  'studyId',
  'userId',
  'nickname',
  'userCover',
  'isConfirm',
  'comment',
  'studyIp',
  'studyAddress',
  'pid',
  'commentId',
  'commentTotal',
  'decTotal',
  'likeTotal',
  'isDel',
  'createdAt',
  'likeRelId',
];

/**
 * `extra` is spread last, so it can replace a default or add a key. `children` and
 * `studyCommentParent` are left out on purpose: a plain call exercises their fallbacks.
 */
function commentMap(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    studyId: 9,
    userId: 2,
    nickname: '作者小黄',
    userCover: 'https://host/u.png',
    isConfirm: 1,
    comment: `comment ${id}`,
    studyIp: '10.0.0.1',
    studyAddress: '广东省',
    pid: 0,
    commentId: 0,
    commentTotal: 3,
    decTotal: 0,
    likeTotal: 4,
    isDel: 0,
    createdAt: '2024-05-01 08:09:10',
    likeRelId: 1,
    ...extra,
  };
}

/**
 * Has to come from `fromJson`, which registers the object it returns; the same map passed raw in
 * `SAMPLE` would be refused as a child.
 */
const reply = CommentsModel.fromJson(commentMap(11, { pid: 10, commentId: 10 }));
const SAMPLE = commentMap(10, { children: [reply], studyCommentParent: { id: 5, nickname: '小白' } });

describe('CommentsModel', () => {
  readerLaws({ codec: CommentsModel, sample: SAMPLE });
  strictLaws({ codec: CommentsModel, sample: SAMPLE }, SCALARS);

  it('writes the nineteen keys in field order, with replies as records', () => {
    expect(writerKeys(CommentsModel, SAMPLE)).toEqual([...SCALARS, 'children', 'studyCommentParent']);
    const written = write(CommentsModel, CommentsModel.fromJson(SAMPLE));
    expect(written.children).toEqual([reply]);
    expect(JSON.parse(JSON.stringify(written)).children[0]).toEqual(write(CommentsModel, reply));
  });

  it('gives an empty reply list and an empty parent when both are missing or null', () => {
    for (const given of [commentMap(1), commentMap(1, { children: null, studyCommentParent: null })]) {
      expect(CommentsModel.fromJson(given)).toMatchObject({ children: [], studyCommentParent: {} });
    }
  });

  it('takes replies only as records it read, unchanged', () => {
    const record = CommentsModel.fromJson(commentMap(1, { children: [reply] }));
    expect(record.children[0]).toBe(reply);
    // Four refusals: a raw map, a copy with equal fields but another identity, a list with one bad
    // element, and an object that is no array.
    for (const children of [[commentMap(11)], [{ ...reply }], [reply, 'x'], { 0: reply }]) {
      const failure = decodeFailure(() => CommentsModel.fromJson(commentMap(1, { children })));
      expect(failure.message).toBe('CommentsModel.children: expected a list of comment records');
    }
  });

  it('fails on a parent that is not a map', () => {
    expect(
      decodeFailure(() => CommentsModel.fromJson(commentMap(1, { studyCommentParent: [1] }))).path,
    ).toEqual(['studyCommentParent']);
  });

  describe('server form', () => {
    it('reads the replies sent under studyCommentChild, each with no replies of its own', () => {
      const record = CommentsModel.fromServer(
        commentMap(1, { studyCommentChild: [commentMap(2, { pid: 1 }), commentMap(3, { pid: 1 })] }),
      );
      expect(record.children.map((child) => child.id)).toEqual([2, 3]);
      expect(record.children.every((child) => child.children.length === 0)).toBe(true);
    });

    it.each([
      ['missing', {}],
      ['null', { studyCommentChild: null }],
      ['an object', { studyCommentChild: { id: 2 } }],
    ])('reads replies that are %s as none', (_, extra) => {
      expect(CommentsModel.fromServer(commentMap(1, extra)).children).toEqual([]);
    });

    it('reads no deeper than the replies, however deeply they nest', () => {
      // Puts a chain built with depth 100,000 inside reply 3. Under `children` it is overwritten
      // with an empty list; under `studyCommentChild` it is a key the schema doesn't declare.
      // Following it recursively could exhaust the stack.
      const deep = (key: string) => ({
        ...commentMap(3),
        [key]: [nest(100_000, (inner) => ({ id: 4, [key]: [inner] }))],
      });
      for (const key of ['children', 'studyCommentChild']) {
        const record = CommentsModel.fromServer(commentMap(1, { studyCommentChild: [deep(key)] }));
        expect(record.children.map((child) => [child.id, child.children])).toEqual([[3, []]]);
      }
    });

    it('names the reply that fails', () => {
      const failure = decodeFailure(() =>
        CommentsModel.fromServer(commentMap(1, { studyCommentChild: [commentMap(2), { id: 3 }] })),
      );
      // Reply 1 has an `id`, so `studyId` is the first field to fail, and the list key and index
      // are put in front of it.
      expect(failure.path).toEqual(['studyCommentChild', 1, 'studyId']);
    });

    it('fails on an element that is not a map', () => {
      expect(decodeFailure(() => CommentsModel.fromServer('x')).path).toEqual([]);
    });
  });
});
