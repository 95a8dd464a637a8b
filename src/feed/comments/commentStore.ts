// The comments of the one open comment sheet. Each sheet runs a session: answers to requests
// sent in an earlier session change nothing, so a late answer for a closed sheet cannot touch
// the next one.
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { CommentsModel, ListPage } from '../../foundation/records';
import { getStudyCommentList } from '../../foundation/request/api/comment';
import { appStore } from '../../foundation/state/store';
import { mergeCommentPage, prependComment, updateComment } from './commentMerge';
import { COMMENT_PAGE_SIZE } from './commentPage';

/** Loaded top-level comments, in display order. */
export const commentList = atom<CommentsModel[]>([]);
/** True while a comment page request of the open sheet runs. */
export const isLoading = atom(false);
/** The comment total that the last page answer reported. */
export const commentTotal = atom(0);
/** Comments posted in this sheet since the last page answer: in the list, not yet in its total. */
export const postedSinceTotal = atom(0);
/**
 * Replies posted in this sheet, by id: shown under their comment but not in the `commentTotal`
 * it was loaded with, so they never stand in for a server reply that is still to load.
 */
export const localReplyIds = atom<ReadonlySet<number>>(new Set<number>());
/** The last replies page loaded for a comment, by comment id: shared by every row showing it. */
export const replyPageOf = atomFamily((_commentId: number) => atom(0));

let session = 0;

function reset(): void {
  appStore.set(commentList, []);
  appStore.set(commentTotal, 0);
  appStore.set(postedSinceTotal, 0);
  appStore.set(localReplyIds, new Set<number>());
  appStore.set(isLoading, false);
  for (const id of [...replyPageOf.getParams()]) replyPageOf.remove(id);
}

/** Starts the store afresh for a sheet that opens; returns the sheet's session. */
export function openCommentSession(): number {
  session += 1;
  reset();
  return session;
}

/** Empties the store when the sheet of `id` closes, unless a newer sheet has taken it over. */
export function closeCommentSession(id: number): void {
  if (id !== session) return;
  session += 1;
  reset();
}

export function currentSession(): number {
  return session;
}

export function isCurrentSession(id: number): boolean {
  return id === session;
}

/** Applies a change to one comment or reply of the open sheet, by id. */
export function changeComment(id: number, change: (c: CommentsModel) => CommentsModel): void {
  appStore.set(commentList, (list) => updateComment(list, id, change));
}

/**
 * Whether every comment the server counted is loaded. Posts made since the total came are not in
 * it, so they are left out of the count: a post never hides the last server comment.
 */
export function allCommentsLoaded(): boolean {
  return appStore.get(commentList).length - appStore.get(postedSinceTotal) >= appStore.get(commentTotal);
}

export const ListNotifier = {
  /** Requests one page of a video's comments and merges it; fails with the request's failure. */
  async loadMore(pageNum: number, studyId: number): Promise<void> {
    const mine = session;
    appStore.set(isLoading, true);
    let page: ListPage<CommentsModel>;
    try {
      page = await getStudyCommentList({ studyId, pageNum, pageSize: COMMENT_PAGE_SIZE });
    } finally {
      if (mine === session) appStore.set(isLoading, false);
    }
    if (mine !== session) return;
    appStore.set(commentTotal, page.total);
    appStore.set(postedSinceTotal, 0);
    const records = page.list ?? [];
    appStore.set(commentList, (list) => mergeCommentPage(list, records, pageNum));
  },

  insertData(comment: CommentsModel): void {
    appStore.set(commentList, (list) => prependComment(list, comment));
  },

  clearData(): void {
    appStore.set(commentList, []);
  },
};
