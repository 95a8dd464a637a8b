import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MomentItemModel, UserFollowListModal } from '../../foundation/records';
import {
  messageDetail,
  messageList,
  sendMessage,
  setNotifyMessageRed,
  setStudyLikeRel,
  studyFollowSetFollow,
  systemMessagesUserList,
} from '../../foundation/request/api';
import {
  fetchChatHistory,
  fetchConversations,
  fetchSystemNoticePage,
  followFanBack,
  likeReplyNotice,
  sendChatMessage,
} from './messageRequests';

vi.mock('../../foundation/request/api', () => ({
  commentListServer: vi.fn(),
  follwUserListServer: vi.fn(),
  likeListServer: vi.fn(),
  messageDetail: vi.fn(),
  messageList: vi.fn(),
  sendMessage: vi.fn(),
  setNotifyMessageRed: vi.fn(),
  setStudyLikeRel: vi.fn(),
  studyFollowSetFollow: vi.fn(),
  systemMessagesUserList: vi.fn(),
  userUnReadMessageInfo: vi.fn(),
}));

const envelope = (data: unknown) => ({ code: 0, msg: 'ok', data });

const notice = (id: number, isRead: number) => ({
  id,
  isRead,
  title: '',
  content: '内容',
  createdAt: '2024-05-01 08:00:00',
});

const message = (id: number) => ({
  id,
  content: '你好',
  contentType: 1,
  createdAt: '2024-05-01 08:00:00',
  isDel: 0,
  isRead: 1,
  isWithdraw: 0,
  messageType: 1,
  toUserId: 1,
  fromUserId: 2,
});

beforeEach(() => {
  vi.resetAllMocks();
  vi.mocked(setNotifyMessageRed).mockResolvedValue(envelope(null));
});

describe('a page of system notices', () => {
  it.each<[string, number[], number[] | null]>([
    ['isRead 0 and 2 count as unread', [0, 1, 2], [10, 12]],
    ['all read: nothing is marked', [1, 1], null],
  ])('%s', async (_case, reads, marked) => {
    vi.mocked(systemMessagesUserList).mockResolvedValueOnce(
      envelope({ list: reads.map((isRead, i) => notice(10 + i, isRead)), total: 45 }),
    );
    const page = await fetchSystemNoticePage(2, 20);
    expect(systemMessagesUserList).toHaveBeenCalledWith({ pageNum: 2, pageSize: 20 });
    expect(page).toMatchObject({ received: reads.length, total: 45 });
    // The notices shown keep the read marks they came with.
    expect(page.items.map((n) => n.isRead)).toEqual(reads);
    if (marked) expect(setNotifyMessageRed).toHaveBeenCalledWith({ ids: marked });
    else expect(setNotifyMessageRed).not.toHaveBeenCalled();
  });

  it('reads a missing list as none and a missing total as 0', async () => {
    vi.mocked(systemMessagesUserList).mockResolvedValueOnce(envelope({}));
    expect(await fetchSystemNoticePage(1, 20)).toEqual({ items: [], received: 0, total: 0 });
  });

  it('is refused whole when one notice cannot be read', async () => {
    const bad = { ...notice(11, 0), content: undefined };
    vi.mocked(systemMessagesUserList).mockResolvedValueOnce(
      envelope({ list: [notice(10, 0), bad], total: 2 }),
    );
    await expect(fetchSystemNoticePage(1, 20)).rejects.toThrow(/content/);
    expect(setNotifyMessageRed).not.toHaveBeenCalled();
  });
});

describe('the chat calls', () => {
  it('ask for the history with "ToUserId" and send with "toUserId"', async () => {
    vi.mocked(messageDetail).mockResolvedValueOnce(envelope({ list: [message(1), message(2)] }));
    expect(await fetchChatHistory(1, 2)).toHaveLength(2);
    expect(messageDetail).toHaveBeenCalledWith({ userId: 1, ToUserId: 2, pageNum: 1, pageSize: 999 });
    vi.mocked(sendMessage).mockResolvedValueOnce(envelope(null));
    await sendChatMessage(2, 2, 'https://oss/x.jpg');
    expect(sendMessage).toHaveBeenCalledWith({
      content: 'https://oss/x.jpg',
      toUserId: 2,
      contentType: 2,
      messageType: 2,
    });
  });

  it('refuse a conversation list with an unreadable row, and read a missing list as none', async () => {
    vi.mocked(messageList).mockResolvedValueOnce(envelope({ list: [{ id: 1 }] }));
    await expect(fetchConversations()).rejects.toThrow();
    vi.mocked(messageList).mockResolvedValueOnce(envelope(null));
    expect(await fetchConversations()).toEqual([]);
  });
});

describe('the actions of a notice row', () => {
  it.each<[string, number | null]>([
    ['a comment on a work', 0],
    ['a reply to a comment', 5],
    ['a comment without its parent named', null],
  ])('like %s as a comment', async (_case, pid) => {
    vi.mocked(setStudyLikeRel).mockResolvedValueOnce(envelope({ likeRelId: 9 }));
    const item = { studyId: 3, commentId: 44, studyCommentPid: pid } as MomentItemModel;
    await likeReplyNotice(item);
    expect(setStudyLikeRel).toHaveBeenCalledWith({ studyId: 3, relType: 20, commentId: 44 });
  });

  it('follow a fan back with the relation id', async () => {
    vi.mocked(studyFollowSetFollow).mockResolvedValueOnce(envelope({ followId: 3 }));
    const fan = { id: 70, userId: 5, nickname: '阿狸', userCover: 'https://a/5.jpg' } as UserFollowListModal;
    await followFanBack(fan);
    expect(studyFollowSetFollow).toHaveBeenCalledWith({
      followUid: 5,
      followName: '阿狸',
      followCover: 'https://a/5.jpg',
      followId: 70,
    });
  });
});
