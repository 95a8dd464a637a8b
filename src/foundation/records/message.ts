import type { z } from 'zod/mini';
import { codecOf, fillingCodecOf, keysOf, readerOf } from './codec';
import {
  fillingInt,
  fillingString,
  mapped,
  optionalInt,
  recordShape,
  strictInt,
  strictString,
} from './fields';

// The server's chat message: all ten keys are checked, four are kept.
const msgSchema = mapped(
  recordShape({
    id: strictInt(),
    content: strictString(),
    contentType: strictInt(),
    createdAt: strictString(),
    isDel: strictInt(),
    isRead: strictInt(),
    isWithdraw: strictInt(),
    messageType: strictInt(),
    toUserId: strictInt(),
    fromUserId: strictInt(),
  }),
  ({ content, contentType, createdAt, fromUserId }) => ({
    content,
    contentType,
    createdAt,
    fromUserId,
  }),
);

/** One chat message; `contentType` 1 is text, 2 a picture whose URL is `content`. */
export type MsgModel = z.output<typeof msgSchema>;

export const MsgModel = {
  ...readerOf('MsgModel', msgSchema),
  /** A message the user has just sent. */
  create(fields: MsgModel): MsgModel {
    return {
      content: fields.content,
      contentType: fields.contentType,
      createdAt: fields.createdAt,
      fromUserId: fields.fromUserId,
    };
  },
};

// A conversation row: fifteen keys are checked, six are kept.
const messageListSchema = mapped(
  recordShape({
    id: strictInt(),
    userCover: strictString(),
    userId: strictInt(),
    unreadMessage: strictInt(),
    studyId: strictInt(),
    messageId: strictInt(),
    followCover: strictString(),
    followUid: strictInt(),
    followName: strictString(),
    followType: strictInt(),
    isReturn: strictInt(),
    isShow: strictInt(),
    messages: msgSchema,
    nickname: strictString(),
    isRed: strictInt(),
  }),
  ({ userCover, userId, followCover, followUid, followName, messages }) => ({
    userCover,
    userId,
    followCover,
    followUid,
    followName,
    messages,
  }),
);

/** One conversation row of the message tab. */
export type MessageListModel = z.output<typeof messageListSchema>;

export const MessageListModel = readerOf('MessageListModel', messageListSchema);

const notifyFields = {
  id: strictInt(),
  content: strictString(),
  createdAt: strictString(),
  isRead: strictInt(),
  title: fillingString(),
};

const notifySchema = recordShape(notifyFields);

/** One system notice. */
export type NotifyModel = z.output<typeof notifySchema>;

export const NotifyModel = codecOf('NotifyModel', notifySchema, keysOf(notifyFields));

const unReadFields = {
  commentTotal: optionalInt(),
  followTotal: optionalInt(),
  likeTotal: optionalInt(),
  systemTotal: optionalInt(),
  userId: optionalInt(),
};

const unReadSchema = recordShape(unReadFields);

/** The unread counters of the message tab. */
export type UserUnReadModel = z.output<typeof unReadSchema>;

export const UserUnReadModel = codecOf('UserUnReadModel', unReadSchema, keysOf(unReadFields));

/** The update text shown when the server sends none. */
export const DEFAULT_UPDATE_DESCRIBE = '1、版本更新';

const updateFields = {
  isForce: fillingInt(),
  versionEnd: fillingInt(),
  versionUrl: fillingString(),
  describe: fillingString(DEFAULT_UPDATE_DESCRIBE),
};

const updateSchema = recordShape(updateFields);

/** The update offer of the version check. */
export type AppUpdateDataModel = z.output<typeof updateSchema>;

export const AppUpdateDataModel = fillingCodecOf('AppUpdateDataModel', updateSchema, keysOf(updateFields));

const headerFields = { text: strictString() };

const headerSchema = recordShape(headerFields);

/** The label of one home-page header tab. */
export type HeaderListModel = z.output<typeof headerSchema>;

export const HeaderListModel = codecOf('HeaderListModel', headerSchema, keysOf(headerFields));
