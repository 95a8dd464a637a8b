// The message pages' requests in the shapes the pages use. The catalogue refuses a whole answer when
// one entry cannot be read, so a page keeps what it showed.
import {
  type LikeItemModel,
  ListPage,
  type MessageListModel,
  type MomentItemModel,
  type MsgModel,
  type NotifyModel,
  type PageModel,
  PageParams,
  type UserFollowListModal,
  type UserUnReadModel,
} from '../../foundation/records';
import { followUser } from '../../foundation/relations';
import {
  commentListServer,
  followUserListServer,
  likeListServer,
  messageDetail,
  messageList,
  sendMessage,
  setNotifyMessageRed,
  setStudyLikeRel,
  systemMessagesUserList,
  userUnReadMessageInfo,
} from '../../foundation/request/api';
import type { PageAnswer } from '../../ui';

export async function fetchConversations(): Promise<MessageListModel[]> {
  return ListPage.items(await messageList());
}

export function fetchUnreadCounts(): Promise<UserUnReadModel> {
  return userUnReadMessageInfo();
}

/** The history page asks for everything at once. */
export const HISTORY_PAGE_SIZE = 999;

export async function fetchChatHistory(userId: number, toUserId: number): Promise<MsgModel[]> {
  // "ToUserId" with a capital T in this query only; the send body spells it "toUserId".
  return ListPage.items(
    await messageDetail({ userId, ToUserId: toUserId, pageNum: 1, pageSize: HISTORY_PAGE_SIZE }),
  );
}

export const CONTENT_TEXT = 1;
export const CONTENT_PICTURE = 2;

export function sendChatMessage(toUserId: number, contentType: 1 | 2, content: string): Promise<void> {
  return sendMessage({ content, toUserId, contentType, messageType: contentType });
}

export const SYSTEM_NOTICE_PAGE_SIZE = 20;

/** A page of system notices; those not read yet are marked read on the server, not waited for. */
export async function fetchSystemNoticePage(
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<NotifyModel>> {
  const page = await systemMessagesUserList({ pageNum, pageSize });
  const list = ListPage.items(page);
  const { total } = page;
  const unread = list.filter((notice) => notice.isRead !== 1).map((notice) => notice.id);
  // The road shows its notice on a failure; the list shows what it has either way.
  if (unread.length > 0) setNotifyMessageRed({ ids: unread }).catch(() => undefined);
  return { items: list, received: list.length, total };
}

export const NOTICE_PAGE_SIZE = 10;

function noticePage<T>(load: (params: PageParams) => Promise<PageModel<T>>) {
  return async (pageNum: number, pageSize: number): Promise<PageAnswer<T>> => {
    const page = await load(PageParams.create(pageNum, pageSize));
    return { items: page.list, received: page.list.length, total: page.total };
  };
}

export const fetchReplyNoticePage = noticePage<MomentItemModel>(commentListServer);
export const fetchFanNoticePage = noticePage<UserFollowListModal>(followUserListServer);
export const fetchLikeNoticePage = noticePage<LikeItemModel>(likeListServer);

/** A comment's like; a notice's comment is liked as one whether it answers another or not. */
export const LIKE_COMMENT = 20;

export async function likeReplyNotice(item: MomentItemModel): Promise<void> {
  await setStudyLikeRel({
    studyId: item.studyId ?? 0,
    relType: LIKE_COMMENT,
    commentId: item.commentId ?? 0,
  });
}

/**
 * Follows a fan back, or unfollows them, through the store every page shows follows from; the
 * relation's id goes along. A fan whose follow is returned (isReturn 1) is followed.
 */
export function followFanBack(item: UserFollowListModal): Promise<void> {
  return followUser({
    userId: item.userId,
    nickname: item.nickname,
    avatar: item.userCover,
    followId: item.isReturn,
    relationId: item.id,
  });
}
