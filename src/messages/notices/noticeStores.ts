// The reply, like and fan notice lists, ten a page. Each opening of a page makes its own list, gone
// when the page closes, so the next opening starts again from page 1.
import type { LikeItemModel, MomentItemModel, UserFollowListModal } from '../../foundation/records';
import { type PagedListHandle, replayMessageInput, usePagedList } from '../../ui';
import {
  fetchFanNoticePage,
  fetchLikeNoticePage,
  fetchReplyNoticePage,
  likeReplyNotice,
  NOTICE_PAGE_SIZE,
} from '../api/messageRequests';

export function useCommentStore(): PagedListHandle<MomentItemModel> {
  return usePagedList(fetchReplyNoticePage, NOTICE_PAGE_SIZE);
}

export function useLikeStore(): PagedListHandle<LikeItemModel> {
  return usePagedList(fetchLikeNoticePage, NOTICE_PAGE_SIZE);
}

export function useFollowStore(): PagedListHandle<UserFollowListModal> {
  return usePagedList(fetchFanNoticePage, NOTICE_PAGE_SIZE);
}

/** What a reply row does; the list stays as it is after either. */
export const CommentStore = {
  setLikeRel: likeReplyNotice,
  /** Opens the reply input for the notice's comment; resolves when it closes. */
  handleReplayMessage: (item: MomentItemModel) => replayMessageInput(item),
};
