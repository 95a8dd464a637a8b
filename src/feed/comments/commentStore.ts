// The comments of the one open comment sheet. Each sheet runs a session: answers to requests
// sent in an earlier session change nothing, so a late answer for a closed sheet cannot touch
// the next one.
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { CommentsModel } from '../../foundation/records';
import { getStudyCommentList } from '../../foundation/request/api/comment';
import { appStore } from '../../foundation/state/store';
import { mergeCommentPage, prependComment, updateComment } from './commentMerge';
import { COMMENT_PAGE_SIZE, readPageRecords, readPageTotal } from './commentPage';

/** Loaded top-level comments, in display order. */
export const commenList = atom<CommentsModel[]>([]);
/** True while a comment page request of the open sheet runs. */
export const isLoading = atom(false);
/** The comment total of the last page answer, plus the comments posted since. */
export const commenTotal = atom(0);
/** The last replies page loaded for a comment, by comment id: shared by every row showing it. */
export const replyPageOf = atomFamily((_commentId: number) => atom(0));

let session = 0;

function reset(): void {
  appStore.set(commenList, []);
  appStore.set(commenTotal, 0);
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
  appStore.set(commenList, (list) => updateComment(list, id, change));
}

export const ListNotifier = {
  /** Requests one page of a video's comments and merges it; fails with the request's failure. */
  async loadMore(pageNum: number, studyId: number): Promise<void> {
    const mine = session;
    appStore.set(isLoading, true);
    let data: unknown;
    try {
      ({ data } = await getStudyCommentList({ studyId, pageNum, pageSize: COMMENT_PAGE_SIZE }));
    } finally {
      if (mine === session) appStore.set(isLoading, false);
    }
    if (mine !== session) return;
    appStore.set(commenTotal, readPageTotal(data));
    const records = readPageRecords(data);
    appStore.set(commenList, (list) => mergeCommentPage(list, records, pageNum));
  },

  insertData(comment: CommentsModel): void {
    appStore.set(commenList, (list) => prependComment(list, comment));
  },

  clearData(): void {
    appStore.set(commenList, []);
  },
};
