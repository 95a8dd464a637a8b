// What a post, a toggle or a registration answers in its "data": small shapes with no record of their own.
import type { z } from 'zod/mini';
import { type RecordReader, readerOf } from './codec';
import { mapped, optionalInt, recordShape, strictInt } from './fields';

const postSchema = recordShape({ commentId: strictInt() });

/** A new comment's id. */
export type PostAnswer = z.output<typeof postSchema>;
export const PostAnswer = readerOf('PostAnswer', postSchema);

const replySchema = mapped(
  recordShape({
    commentId: strictInt(),
    commentReq: recordShape({ CommentId: strictInt() }),
  }),
  ({ commentId, commentReq }) => ({ commentId, threadId: commentReq.CommentId }),
);

/** A new reply's id and the thread the server filed it under. */
export type ReplyAnswer = z.output<typeof replySchema>;
export const ReplyAnswer = readerOf('ReplyAnswer', replySchema);

const relationSchema = recordShape({
  likeRelId: optionalInt(),
  collectId: optionalInt(),
  followId: optionalInt(),
});

/**
 * A like, favourite or follow toggle: the relation as the server left it (0: none), where the
 * answer says; null where it does not, also when the answer has no "data" at all.
 */
export type RelationAnswer = z.output<typeof relationSchema>;
const relationReader = readerOf('RelationAnswer', relationSchema);
export const RelationAnswer: RecordReader<RelationAnswer> = {
  fromJson: (json) => relationReader.fromJson(json ?? {}),
};

const registrationSchema = recordShape({ activityUserId: strictInt() });

/** A new registration's id, which its payment names. */
export type RegistrationAnswer = z.output<typeof registrationSchema>;
export const RegistrationAnswer = readerOf('RegistrationAnswer', registrationSchema);
