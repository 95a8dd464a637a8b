/*
 * Checks the message-related records against sample server answers. Each codec goes with its
 * sample through the shared law helpers, and the cases after that pin what is particular to it:
 * which keys survive reading, the order keys are written in, and what stands in for absent values.
 * `MESSAGE` is used both alone and nested in `ROW`, so a change to it affects the chat message and
 * the conversation row alike.
 */
import { describe, expect, it } from 'vitest';
import {
  AppUpdateDataModel,
  HeaderListModel,
  MessageListModel,
  MsgModel,
  NotifyModel,
  UserUnReadModel,
} from './message';
import {
  decodeFailure,
  fillingLaws,
  optionalLaws,
  readerLaws,
  strictLaws,
  write,
  writerKeys,
} from './recordLaws.testkit';

/**
 * Holds all ten keys the schema checks. `Object.keys(MESSAGE)` is also the list given to
 * `strictLaws`, so a key removed here is no longer named there either.
 */
const MESSAGE = {
  id: 1,
  content: '你好',
  contentType: 1,
  createdAt: '2024-05-01 08:09:10',
  isDel: 0,
  isRead: 1,
  isWithdraw: 0,
  messageType: 1,
  toUserId: 2,
  fromUserId: 1,
};

const ROW = {
  id: 1,
  userCover: 'https://host/me.png',
  userId: 1,
  unreadMessage: 2,
  studyId: 0,
  messageId: 3,
  followCover: 'https://host/you.png',
  followUid: 2,
  followName: '作者小黄',
  followType: 0,
  isReturn: 1,
  isShow: 1,
  messages: MESSAGE,
  nickname: '测试用户',
  isRed: 0,
};

const NOTICE = { id: 1, content: '欢迎', createdAt: '2024-05-01 08:09:10', isRead: 0, title: '通知' };
const UNREAD = { commentTotal: 1, followTotal: 0, likeTotal: 99, systemTotal: 100, userId: 1 };
const UPDATE = { isForce: 1, versionEnd: 1210, versionUrl: 'https://host/qb.apk', describe: '修复问题' };

describe('MsgModel', () => {
  readerLaws({ codec: MsgModel, sample: MESSAGE });
  strictLaws({ codec: MsgModel, sample: MESSAGE }, Object.keys(MESSAGE));

  it('keeps the four fields the chat shows', () => {
    // `toEqual` would fail on an extra key, so this also shows that the six other checked keys are
    // dropped.
    expect(MsgModel.fromJson(MESSAGE)).toEqual({
      content: '你好',
      contentType: 1,
      createdAt: '2024-05-01 08:09:10',
      fromUserId: 1,
    });
  });

  it('builds a just-sent message with the plain constructor', () => {
    const sent = {
      content: 'https://host/p.png',
      contentType: 2,
      createdAt: '2024-05-01 08:09:10',
      fromUserId: 1,
    };
    expect(MsgModel.create(sent)).toEqual(sent);
  });
});

describe('MessageListModel', () => {
  readerLaws({ codec: MessageListModel, sample: ROW });
  strictLaws({ codec: MessageListModel, sample: ROW }, Object.keys(ROW));

  it('keeps six fields, the latest message read as a chat message', () => {
    // The nested message is cut down to its four kept fields too, because the row reuses the chat
    // message's schema.
    expect(MessageListModel.fromJson(ROW)).toEqual({
      userCover: ROW.userCover,
      userId: 1,
      followCover: ROW.followCover,
      followUid: 2,
      followName: '作者小黄',
      messages: MsgModel.fromJson(MESSAGE),
    });
  });

  it('fails when its latest message lacks a key the row never shows', () => {
    // `isWithdraw` is checked before the mapping step drops it, so its absence fails the whole
    // row, with `messages` leading the path.
    const { isWithdraw: _, ...message } = MESSAGE;
    const failure = decodeFailure(() => MessageListModel.fromJson({ ...ROW, messages: message }));
    expect(failure.message).toBe('MessageListModel.messages.isWithdraw: missing, expected an integer');
  });
});

describe('NotifyModel', () => {
  readerLaws({ codec: NotifyModel, sample: NOTICE });
  // `title` is not listed because it is a filling field: missing or null reads as an empty string
  // instead of failing.
  strictLaws({ codec: NotifyModel, sample: NOTICE }, ['id', 'content', 'createdAt', 'isRead']);

  it('writes its five keys in order', () => {
    expect(writerKeys(NotifyModel, NOTICE)).toEqual(['id', 'content', 'createdAt', 'isRead', 'title']);
  });

  it.each([
    ['missing', {}],
    ['null', { title: null }],
  ])('reads a %s title as empty', (_, extra) => {
    // Takes `title` out first, so the first case really lacks the key and the second adds it back
    // as null.
    const { title: _left, ...bare } = NOTICE;
    expect(NotifyModel.fromJson({ ...bare, ...extra }).title).toBe('');
  });
});

describe('UserUnReadModel', () => {
  readerLaws({ codec: UserUnReadModel, sample: UNREAD });
  optionalLaws({ codec: UserUnReadModel, sample: UNREAD });

  it('writes five nulls in order for an empty answer', () => {
    const written = write(UserUnReadModel, UserUnReadModel.fromJson({}));
    // The expected order comes from `UNREAD`, whose keys must therefore stay in schema order.
    // Comparing entries also shows that nulls are written out, not omitted.
    expect(Object.entries(written)).toEqual(Object.keys(UNREAD).map((key) => [key, null]));
  });
});

describe('AppUpdateDataModel', () => {
  readerLaws({ codec: AppUpdateDataModel, sample: UPDATE });
  fillingLaws(
    { codec: AppUpdateDataModel, sample: UPDATE },
    { isForce: 0, versionEnd: 0, versionUrl: '', describe: '1、版本更新' },
  );

  it('writes its four keys in order', () => {
    expect(writerKeys(AppUpdateDataModel, UPDATE)).toEqual([
      'isForce',
      'versionEnd',
      'versionUrl',
      'describe',
    ]);
  });

  it('fills what an answer with only versionEnd leaves out', () => {
    expect(AppUpdateDataModel.fromJson({ versionEnd: 1210 })).toEqual({
      isForce: 0,
      versionEnd: 1210,
      versionUrl: '',
      describe: '1、版本更新',
    });
  });

  it('fails on an isForce sent as text', () => {
    // Defaults cover only a missing key or null. The string '1' is present with the wrong type, so
    // it is neither converted to 1 nor replaced by 0.
    expect(decodeFailure(() => AppUpdateDataModel.fromJson({ isForce: '1' })).path).toEqual(['isForce']);
  });
});

describe('HeaderListModel', () => {
  readerLaws({ codec: HeaderListModel, sample: { text: '关注' } });
  strictLaws({ codec: HeaderListModel, sample: { text: '关注' } }, ['text']);

  it('writes {text}', () => {
    expect(write(HeaderListModel, HeaderListModel.fromJson({ text: '推荐' }))).toEqual({ text: '推荐' });
  });
});
