import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageListModel, UserUnReadModel } from '../../foundation/records';
import { fetchConversations, fetchUnreadCounts } from '../api/messageRequests';
import { MsgPageModel } from './msgPageModel';

vi.mock('../api/messageRequests', () => ({ fetchConversations: vi.fn(), fetchUnreadCounts: vi.fn() }));

const conversations = vi.mocked(fetchConversations);
const counts = vi.mocked(fetchUnreadCounts);

const row = (followUid: number): MessageListModel => ({
  userId: 1,
  followUid,
  userCover: '',
  followCover: '',
  followName: `用户${followUid}`,
  messages: { content: '你好', contentType: 1, createdAt: '2024-05-01 08:00:00', fromUserId: followUid },
});

const unread = (over: Partial<UserUnReadModel> = {}): UserUnReadModel => ({
  commentTotal: 2,
  likeTotal: 0,
  followTotal: null,
  systemTotal: 5,
  userId: 1,
  ...over,
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  conversations.mockReset();
  counts.mockReset();
});

describe('the loads of the message tab', () => {
  it('replaces the conversations and the counters with each answer', async () => {
    conversations.mockResolvedValueOnce([row(2), row(6)]).mockResolvedValueOnce([row(6)]);
    counts.mockResolvedValueOnce(unread()).mockResolvedValueOnce(unread({ commentTotal: 0 }));
    const model = new MsgPageModel();
    model.getData();
    await settled();
    expect(model.getState().conversations.map((c) => c.followUid)).toEqual([2, 6]);
    expect(model.getState().unread?.commentTotal).toBe(2);
    model.getData();
    await settled();
    expect(model.getState().conversations.map((c) => c.followUid)).toEqual([6]);
    expect(model.getState().unread?.commentTotal).toBe(0);
  });

  it('keeps what it had when a load fails, and says the conversations failed', async () => {
    conversations.mockResolvedValueOnce([row(2)]).mockRejectedValueOnce(new Error('unreadable'));
    counts.mockResolvedValueOnce(unread()).mockRejectedValueOnce(new Error('offline'));
    const model = new MsgPageModel();
    model.getData();
    await settled();
    model.getData();
    await settled();
    expect(model.getState()).toMatchObject({ conversationsFailed: true, unread: { systemTotal: 5 } });
    expect(model.getState().conversations.map((c) => c.followUid)).toEqual([2]);
    conversations.mockResolvedValueOnce([]);
    await model.loadConversations();
    expect(model.getState()).toMatchObject({ conversationsFailed: false, conversations: [] });
  });
});

describe('a sign-out', () => {
  it('forgets the conversations and counters, also those still on the way', async () => {
    conversations.mockResolvedValueOnce([row(2)]);
    counts.mockResolvedValueOnce(unread());
    const model = new MsgPageModel();
    model.getData();
    await settled();
    let arrive!: (rows: MessageListModel[]) => void;
    conversations.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    counts.mockResolvedValueOnce(unread());
    model.getData();
    model.clear();
    arrive([row(6)]);
    await settled();
    expect(model.getState()).toEqual({ conversations: [], unread: null, conversationsFailed: false });
  });
});

describe('a tap on a notice button with a mark-all-read call', () => {
  it.each<[string, UserUnReadModel | null, 'commentTotal' | 'likeTotal' | 'followTotal', boolean]>([
    ['before any counters', null, 'commentTotal', true],
    ['with unread notices', unread(), 'commentTotal', true],
    ['with the count absent', unread(), 'followTotal', true],
    ['with nothing unread', unread(), 'likeTotal', false],
  ])('%s: sends %s, then fetches the counters again', async (_case, known, kind, sends) => {
    const model = new MsgPageModel();
    if (known) {
      counts.mockResolvedValueOnce(known);
      await model.getUserUnReadMessage();
    }
    counts.mockResolvedValue(unread({ [kind]: 0 }));
    const readAll = vi.fn(() => Promise.resolve());
    model.markAllRead(kind, readAll);
    await settled();
    expect(readAll).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(counts).toHaveBeenCalledTimes((known ? 1 : 0) + (sends ? 1 : 0));
    if (sends) expect(model.getState().unread?.[kind]).toBe(0);
  });

  it('fetches nothing again when the call fails', async () => {
    const model = new MsgPageModel();
    model.markAllRead('commentTotal', () => Promise.reject(new Error('refused')));
    await settled();
    expect(counts).not.toHaveBeenCalled();
    expect(model.getState().unread).toBeNull();
  });
});
