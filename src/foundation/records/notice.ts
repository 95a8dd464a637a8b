import type { z } from 'zod/mini';
import { codecOf, keysOf } from './codec';
import { optionalInt, optionalRecordOf, optionalString, recordShape } from './fields';

// Notice records leave every field optional: a missing key or null gives null.

const studyFields = {
  id: optionalInt(),
  title: optionalString(),
  cover: optionalString(),
  isDel: optionalInt(),
  likeTotal: optionalInt(),
  playTotal: optionalInt(),
};

const studySchema = recordShape(studyFields);

/** The video a notice is about. */
export type Study = z.output<typeof studySchema>;

export const Study = codecOf('Study', studySchema, keysOf(studyFields));

const studyCommentFields = {
  id: optionalInt(),
  studyId: optionalInt(),
  userId: optionalInt(),
  nickname: optionalString(),
  userCover: optionalString(),
  isConfirm: optionalInt(),
  comment: optionalString(),
  studyIp: optionalString(),
  studyAddress: optionalString(),
  pid: optionalInt(),
  commentId: optionalInt(),
  commentTotal: optionalInt(),
  decTotal: optionalInt(),
  likeTotal: optionalInt(),
  isDel: optionalInt(),
  createdAt: optionalString(),
  likeRelId: optionalInt(),
};

const studyCommentSchema = recordShape(studyCommentFields);

/** A comment quoted by a notice: the one liked, or the one a reply answers. */
export type StudyComment = z.output<typeof studyCommentSchema>;

export const StudyComment = codecOf('StudyComment', studyCommentSchema, keysOf(studyCommentFields));

/** The user's comment that a reply answers; the same record as `StudyComment`. */
export type StudyCommentParent = StudyComment;

export const StudyCommentParent = codecOf(
  'StudyCommentParent',
  studyCommentSchema,
  keysOf(studyCommentFields),
);

const momentFields = {
  id: optionalInt(),
  studyId: optionalInt(),
  userId: optionalInt(),
  nickname: optionalString(),
  userCover: optionalString(),
  isRed: optionalInt(),
  redType: optionalInt(),
  commentId: optionalInt(),
  createdAt: optionalString(),
  likeRelId: optionalInt(),
  studyCommentId: optionalInt(),
  studyCommentCommentId: optionalInt(),
  studyCommentUserId: optionalInt(),
  studyCommentNickname: optionalString(),
  studyCommentUserCover: optionalString(),
  studyCommentComment: optionalString(),
  studyCommentPid: optionalInt(),
  studyCommentParent: optionalRecordOf(studyCommentSchema),
  study: optionalRecordOf(studySchema),
};

const momentSchema = recordShape(momentFields);

/** A reply notice: someone answered the user. */
export type MomentItemModel = z.output<typeof momentSchema>;

export const MomentItemModel = codecOf('MomentItemModel', momentSchema, keysOf(momentFields));

const likeFields = {
  id: optionalInt(),
  userId: optionalInt(),
  nickname: optionalString(),
  userCover: optionalString(),
  authorUid: optionalInt(),
  authorName: optionalString(),
  authorCover: optionalString(),
  relType: optionalInt(),
  studyId: optionalInt(),
  commentId: optionalInt(),
  isRed: optionalInt(),
  isDel: optionalInt(),
  createdAt: optionalString(),
  updatedAt: optionalString(),
  study: optionalRecordOf(studySchema),
  studyComment: optionalRecordOf(studyCommentSchema),
};

const likeSchema = recordShape(likeFields);

/** A like notice: someone liked the user's work or comment. */
export type LikeItemModel = z.output<typeof likeSchema>;

export const LikeItemModel = codecOf('LikeItemModel', likeSchema, keysOf(likeFields));
