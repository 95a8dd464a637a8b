import { z } from 'zod/mini';
import { codecOf, keysOf } from './codec';
import { decodeNested } from './decode';
import { fillingMap, isJsonMap, type JsonMap, recordShape, strictInt, strictString } from './fields';

/** One comment under a video, with the replies loaded so far. */
export interface CommentsModel {
  id: number;
  studyId: number;
  userId: number;
  nickname: string;
  userCover: string;
  isConfirm: number;
  comment: string;
  studyIp: string;
  studyAddress: string;
  pid: number;
  commentId: number;
  commentTotal: number;
  decTotal: number;
  likeTotal: number;
  isDel: number;
  createdAt: string;
  likeRelId: number;
  children: CommentsModel[];
  studyCommentParent: JsonMap;
}

/** The records this reader made: the only values `children` takes. */
const readRecords = new WeakSet<object>();

/**
 * Replies that were read already, taken unchanged; raw JSON is refused. Nothing is read twice,
 * so however deeply an answer nests its replies, no read goes deeper than one level.
 */
function repliesRead() {
  const what = 'a list of comment records';
  return z.pipe(
    z.optional(
      z.custom<CommentsModel[] | null | undefined>(
        (v) =>
          v == null || (Array.isArray(v) && v.every((reply) => isJsonMap(reply) && readRecords.has(reply))),
        { error: () => `expected ${what}` },
      ),
    ),
    z.transform((v: CommentsModel[] | null | undefined): CommentsModel[] => v ?? []),
  );
}

const fields = {
  id: strictInt(),
  studyId: strictInt(),
  userId: strictInt(),
  nickname: strictString(),
  userCover: strictString(),
  isConfirm: strictInt(),
  comment: strictString(),
  studyIp: strictString(),
  studyAddress: strictString(),
  pid: strictInt(),
  commentId: strictInt(),
  commentTotal: strictInt(),
  decTotal: strictInt(),
  likeTotal: strictInt(),
  isDel: strictInt(),
  createdAt: strictString(),
  likeRelId: strictInt(),
  children: repliesRead(),
  studyCommentParent: fillingMap(),
};

const NAME = 'CommentsModel';
const codec = codecOf(NAME, recordShape(fields), keysOf(fields));

/** The server sends a comment's replies under this key instead of `children`. */
const SERVER_REPLIES_KEY = 'studyCommentChild';

function fromJson(json: unknown): CommentsModel {
  const record = codec.fromJson(json);
  readRecords.add(record);
  return record;
}

/** A reply in the server's form: its own replies, under whatever key, are not read. */
function replyFromServer(json: unknown): CommentsModel {
  return fromJson(isJsonMap(json) ? { ...json, children: [] } : json);
}

export const CommentsModel = {
  ...codec,
  fromJson,
  /** Reads a comment in the server's form, whose replies come as `studyCommentChild`. */
  fromServer(json: unknown): CommentsModel {
    if (!isJsonMap(json)) return fromJson(json);
    const replies = json[SERVER_REPLIES_KEY];
    const children = Array.isArray(replies)
      ? replies.map((reply: unknown, i) =>
          decodeNested(NAME, [SERVER_REPLIES_KEY, i], () => replyFromServer(reply)),
        )
      : [];
    return fromJson({ ...json, children });
  },
};
