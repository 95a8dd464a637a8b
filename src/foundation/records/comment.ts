import type { z } from 'zod';
import { codecOf, keysOf } from './codec';
import { decodeNested } from './decode';
import {
  fillingListOf,
  fillingMap,
  isJsonMap,
  type JsonMap,
  recordShape,
  strictInt,
  strictString,
} from './fields';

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
  // Replies are records: each one is held to the same rules as its parent.
  get children() {
    return fillingListOf<z.ZodType<CommentsModel>>(schema);
  },
  studyCommentParent: fillingMap(),
};

const schema: z.ZodType<CommentsModel> = recordShape(fields);

const NAME = 'CommentsModel';
const codec = codecOf(NAME, schema, keysOf(fields));

/** The server sends a comment's replies under this key instead of `children`. */
const SERVER_REPLIES_KEY = 'studyCommentChild';

export const CommentsModel = {
  ...codec,
  /** Reads a comment in the server's form, whose replies come as `studyCommentChild`. */
  fromServer(json: unknown): CommentsModel {
    if (!isJsonMap(json)) return codec.fromJson(json);
    const replies = json[SERVER_REPLIES_KEY];
    const children = Array.isArray(replies)
      ? replies.map((reply: unknown, i) =>
          decodeNested(NAME, [SERVER_REPLIES_KEY, i], () => codec.fromJson(reply)),
        )
      : [];
    return codec.fromJson({ ...json, children });
  },
};
