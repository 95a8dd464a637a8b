/*
 * One table of lenient field readers drives everything here: it becomes the schema, the schema
 * yields the static type, and the table's keys go to the codec together with that schema. A field
 * added to or dropped from the table therefore changes parsing, typing and writing at once, with
 * no second list to keep in step.
 */
import type { z } from 'zod/mini';
import { fillingCodecOf, keysOf } from './codec';
import {
  anyValue,
  fillingInt,
  fillingList,
  fillingNumber,
  fillingString,
  lenientReal,
  recordShape,
} from './fields';

// Read and written in this order.
const fields = {
  id: fillingInt(),
  title: fillingString(),
  cover: fillingString(),
  video: fillingString(),
  videoSecond: fillingNumber(),
  videoTime: fillingString(),
  synopsis: fillingString(),
  releaseTime: fillingString(),
  status: fillingInt(),
  isComment: fillingInt(),
  activityId: fillingInt(),
  activityName: fillingString(),
  activityStart: fillingString(),
  activityEnd: fillingString(),
  activityTotal: lenientReal(),
  activityCover: fillingString(),
  activityTagId: fillingInt(),
  activityTagName: fillingString(),
  userId: fillingInt(),
  userAuthor: fillingString(),
  userCover: fillingString(),
  likeTotal: fillingInt(),
  shareTotal: fillingInt(),
  collectTotal: fillingInt(),
  commentTotal: fillingInt(),
  playTotal: fillingInt(),
  studyLocate: fillingString(),
  studyAddressLocate: fillingString(),
  studyIp: fillingString(),
  studyAddress: fillingString(),
  createdAt: fillingString(),
  followId: fillingInt(),
  collectId: fillingInt(),
  voteId: fillingInt(),
  likeRelId: fillingInt(),
  tagRel: fillingList(),
  scoringType: fillingInt(),
  judgesIds: fillingString(),
  activityCollect: anyValue(),
  activityDivideTotal: lenientReal(),
};

/**
 * A constant of its own, because both the inferred type and the codec need this same schema.
 */
const schema = recordShape(fields);

/** One published video, as every feed, grid and player holds it. */
export type UserVideoInfoModel = z.output<typeof schema>;

/**
 * Shares its name with the type, so one import serves as annotation and as codec.
 */
export const UserVideoInfoModel = fillingCodecOf('UserVideoInfoModel', schema, keysOf(fields));
