/*
 * Checks what the message pages' requests send and hand back, with the request catalogue replaced
 * by mocks. Vitest lifts both vi.mock calls above the imports, so messageRequests binds to the
 * fakes, while the follow code and the store stay real. Each case queues its answer first, then
 * calls the function and reads what the fake received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MomentItemModel, UserFollowListModal } from '../../foundation/records';
import { userRelationOf } from '../../foundation/relations';
import {
  messageDetail,
  sendMessage,
  setNotifyMessageRed,
  setStudyLikeRel,
  systemMessagesUserList,
} from '../../foundation/request/api';
import { studyFollowSetFollow } from '../../foundation/request/api/relations';
import { appStore } from '../../foundation/state';
import {
  fetchChatHistory,
  fetchSystemNoticePage,
  followFanBack,
  likeReplyNotice,
  sendChatMessage,
} from './messageRequests';

// The factory stands for the whole module, so the names messageRequests uses have to be listed:
// three of them are handed to noticePage while that module loads.
vi.mock('../../foundation/request/api', () => ({
  commentListServer: vi.fn(),
  followUserListServer: vi.fn(),
  likeListServer: vi.fn(),
  messageDetail: vi.fn(),
  messageList: vi.fn(),
  sendMessage: vi.fn(),
  setNotifyMessageRed: vi.fn(),
  setStudyLikeRel: vi.fn(),
  systemMessagesUserList: vi.fn(),
  userUnReadMessageInfo: vi.fn(),
}));
// followFanBack runs the real followUser; the fake sits at the request beneath it.
vi.mock('../../foundation/request/api/relations', () => ({
  setStudyCollectRel: vi.fn(),
  setStudyLikeRel: vi.fn(),
  studyFollowSetFollow: vi.fn(),
}));

const notice = (id: number, isRead: number) => ({
  id,
  isRead,
  title: '',
  content: '内容',
  createdAt: '2024-05-01 08:00:00',
});

const relation = { likeRelId: null, collectId: null, followId: null };

beforeEach(() => {
  vi.resetAllMocks();
  // The reset drops this answer too, and fetchSystemNoticePage calls catch on the result, which
  // would throw on undefined.
  vi.mocked(setNotifyMessageRed).mockResolvedValue();
});

describe('a page of system notices', () => {
  // Ids count up from 10, so reads 0, 1, 2 belong to 10, 11, 12 and only 11 is left out; null
  // means the marking call must not happen.
  it.each<[string, number[], number[] | null]>([
    ['isRead 0 and 2 count as unread', [0, 1, 2], [10, 12]],
    ['all read: nothing is marked', [1, 1], null],
  ])('%s', async (_case, reads, marked) => {
    vi.mocked(systemMessagesUserList).mockResolvedValueOnce({
      list: reads.map((isRead, i) => notice(10 + i, isRead)),
      total: 45,
      currentPage: 2,
    });
    const page = await fetchSystemNoticePage(2, 20);
    expect(systemMessagesUserList).toHaveBeenCalledWith({ pageNum: 2, pageSize: 20 });
    expect(page).toMatchObject({ received: reads.length, total: 45 });
    // The notices shown keep the read marks they came with.
    expect(page.items.map((n) => n.isRead)).toEqual(reads);
    // The marking is not awaited, but it starts before the page is returned, so the call is
    // already on record here.
    if (marked) expect(setNotifyMessageRed).toHaveBeenCalledWith({ ids: marked });
    else expect(setNotifyMessageRed).not.toHaveBeenCalled();
  });

  it('reads a missing list as none', async () => {
    vi.mocked(systemMessagesUserList).mockResolvedValueOnce({ list: null, total: 0, currentPage: 0 });
    expect(await fetchSystemNoticePage(1, 20)).toEqual({ items: [], received: 0, total: 0 });
  });
});

describe('the chat calls', () => {
  it('ask for the history with "ToUserId" and send with "toUserId"', async () => {
    vi.mocked(messageDetail).mockResolvedValueOnce({ list: null, total: 0, currentPage: 0 });
    expect(await fetchChatHistory(1, 2)).toEqual([]);
    expect(messageDetail).toHaveBeenCalledWith({ userId: 1, ToUserId: 2, pageNum: 1, pageSize: 999 });
    vi.mocked(sendMessage).mockResolvedValueOnce();
    // The first 2 is the recipient, the second the picture type, which goes out as both
    // contentType and messageType.
    await sendChatMessage(2, 2, 'https://oss/x.jpg');
    expect(sendMessage).toHaveBeenCalledWith({
      content: 'https://oss/x.jpg',
      toUserId: 2,
      contentType: 2,
      messageType: 2,
    });
  });
});

describe('the actions of a notice row', () => {
  // The parent id takes no part in the request: 0, 5 and null all give relType 20.
  it.each<[string, number | null]>([
    ['a comment on a work', 0],
    ['a reply to a comment', 5],
    ['a comment without its parent named', null],
  ])('like %s as a comment', async (_case, pid) => {
    vi.mocked(setStudyLikeRel).mockResolvedValueOnce({ ...relation, likeRelId: 9 });
    const item = { studyId: 3, commentId: 44, studyCommentPid: pid } as MomentItemModel;
    await likeReplyNotice(item);
    expect(setStudyLikeRel).toHaveBeenCalledWith({ studyId: 3, relType: 20, commentId: 44 });
  });

  it('follow a fan back with the relation id, through the store every page reads', async () => {
    vi.mocked(studyFollowSetFollow).mockResolvedValueOnce({ ...relation, followId: 3 });
    // id 70 names the relation, userId 5 the person; with isReturn 0 this call follows.
    const fan = {
      id: 70,
      userId: 5,
      nickname: '阿狸',
      userCover: 'https://a/5.jpg',
      isReturn: 0,
    } as UserFollowListModal;
    await followFanBack(fan);
    expect(studyFollowSetFollow).toHaveBeenCalledWith(
      { followUid: 5, followName: '阿狸', followCover: 'https://a/5.jpg', followId: 70 },
      { successTip: '' },
    );
    // The store takes the 3 from the answer, not the 70 that was sent.
    expect(appStore.get(userRelationOf(5))).toEqual({ followId: 3 });
  });
});
