/*
 * Defines three strict records, each from a field table that supplies the schema, the inferred
 * type and the key order for its codec. The first adds a constructor for records made inside the
 * app, and the third passes through a mapping step that fills one time from another.
 */
import type { z } from 'zod/mini';
import { codecOf, keysOf } from './codec';
import {
  mapped,
  optionalBool,
  optionalList,
  optionalString,
  recordShape,
  strictInt,
  strictString,
} from './fields';

const createFields = {
  id: strictInt(),
  status: strictInt(),
  videoSecond: strictInt(),
  cover: strictString(),
  title: strictString(),
  video: strictString(),
  videoTime: strictString(),
  isCheck: optionalBool(),
  tagRel: optionalList(),
  confirmError: optionalString(),
};

const createSchema = recordShape(createFields);

/** One work of the signed-in user. */
export type MyCreateModel = z.output<typeof createSchema>;

/**
 * Must name the `optional…` entries of the table above; `create` lets callers omit exactly these.
 */
type MyCreateOptional = 'isCheck' | 'tagRel' | 'confirmError';

/**
 * Spreading the codec puts `create` beside `fromJson` under one name.
 */
export const MyCreateModel = {
  ...codecOf('MyCreateModel', createSchema, keysOf(createFields)),
  /** The plain constructor; the optional three are null when not given. */
  create(
    fields: Omit<MyCreateModel, MyCreateOptional> & Partial<Pick<MyCreateModel, MyCreateOptional>>,
  ): MyCreateModel {
    // Copies field by field, so extra properties on the argument do not slip into the record.
    // Nothing is parsed here: a `videoSecond` of 15.5 would pass, though `fromJson` refuses it.
    // `??` keeps a given `false` or empty string and replaces only null or undefined.
    return {
      id: fields.id,
      status: fields.status,
      videoSecond: fields.videoSecond,
      cover: fields.cover,
      title: fields.title,
      video: fields.video,
      videoTime: fields.videoTime,
      isCheck: fields.isCheck ?? null,
      tagRel: fields.tagRel ?? null,
      confirmError: fields.confirmError ?? null,
    };
  },
};

const favoriteFields = {
  id: strictInt(),
  userId: strictInt(),
  studyId: strictInt(),
  nickname: strictString(),
  studyName: strictString(),
  followName: strictString(),
  followUid: strictInt(),
  studyCover: strictString(),
  followCover: strictString(),
  isChecked: optionalBool(),
  studyIsDel: strictInt(),
};

const favoriteSchema = recordShape(favoriteFields);

/** One collected video of a user. */
export type UserFavoriteModel = z.output<typeof favoriteSchema>;

export const UserFavoriteModel = codecOf('UserFavoriteModel', favoriteSchema, keysOf(favoriteFields));

/**
 * `createdAt` has to stay strict, as it is what an entry without `returnTime` falls back to.
 */
const followFields = {
  id: strictInt(),
  followCover: strictString(),
  followType: strictInt(),
  followUid: strictInt(),
  isDel: strictInt(),
  isRed: strictInt(),
  isShow: strictInt(),
  isReturn: strictInt(),
  messageId: strictInt(),
  nickname: strictString(),
  studyId: strictInt(),
  userCover: strictString(),
  unreadMessage: strictInt(),
  userId: strictInt(),
  followName: strictString(),
  createdAt: strictString(),
  returnTime: optionalString(),
};

// An entry without its own `returnTime` shows when the relation was made.
const followSchema = mapped(recordShape(followFields), (entry) => ({
  ...entry,
  returnTime: entry.returnTime ?? entry.createdAt,
}));

/** One follow relation: `userId` follows `followUid`. Also a new-follower notice. */
export type UserFollowListModal = z.output<typeof followSchema>;

/**
 * The raw table's keys still fit the mapped schema, because the mapping replaces the value of
 * `returnTime` without adding or renaming a key.
 */
export const UserFollowListModal = codecOf('UserFollowListModal', followSchema, keysOf(followFields));
