// How answers and local posts change the loaded comments. Records are never changed in place:
// every change gives new records, so each row that shows a comment follows it.
import type { CommentsModel } from '../../foundation/records';
import { toggled } from '../../foundation/relations';

/** `page` after `list`, leaving out records already there (a post shifts the server's pages by one). */
function appendNew(list: readonly CommentsModel[], page: readonly CommentsModel[]): CommentsModel[] {
  const seen = new Set(list.map((c) => c.id));
  const fresh = page.filter((c) => {
    if (seen.has(c.id)) return false;
    seen.add(c.id);
    return true;
  });
  return [...list, ...fresh];
}

/** Page 1 starts the list again; later pages are appended. */
export function mergeCommentPage(
  list: readonly CommentsModel[],
  page: readonly CommentsModel[],
  pageNum: number,
): CommentsModel[] {
  return pageNum === 1 ? appendNew([], page) : appendNew(list, page);
}

export function prependComment(list: readonly CommentsModel[], record: CommentsModel): CommentsModel[] {
  return [record, ...list.filter((c) => c.id !== record.id)];
}

/** The comment or reply with this id, at any depth. */
export function findComment(list: readonly CommentsModel[], id: number): CommentsModel | undefined {
  for (const c of list) {
    if (c.id === id) return c;
    const inner = findComment(c.children, id);
    if (inner) return inner;
  }
  return undefined;
}

/** Applies `change` to the comment or reply with this id; the same list when there is none. */
export function updateComment(
  list: CommentsModel[],
  id: number,
  change: (c: CommentsModel) => CommentsModel,
): CommentsModel[] {
  let found = false;
  const next = list.map((c) => {
    if (found) return c;
    if (c.id === id) {
      found = true;
      return change(c);
    }
    const children = updateComment(c.children, id, change);
    if (children === c.children) return c;
    found = true;
    return { ...c, children };
  });
  return found ? next : list;
}

/**
 * The record after the server toggled the user's like on it: the relation the answer names (so a
 * like whose earlier answer was lost ends as the server has it), flipped where it names none.
 */
export function likeAnswered(c: CommentsModel, answered: number | null): CommentsModel {
  const [likeRelId, likeTotal] = toggled(c.likeRelId, c.likeTotal, answered);
  return { ...c, likeRelId, likeTotal };
}

/** Replies page 1 replaces the replies shown; later pages are appended. */
export function mergeReplyPage(
  c: CommentsModel,
  replies: readonly CommentsModel[],
  replyPage: number,
): CommentsModel {
  return { ...c, children: mergeCommentPage(c.children, replies, replyPage) };
}

/** A reply the user has just sent: first under the comment it answers. */
export function addLocalReply(
  list: CommentsModel[],
  answeredId: number,
  reply: CommentsModel,
): CommentsModel[] {
  return updateComment(list, answeredId, (c) => ({ ...c, children: [reply, ...c.children] }));
}

/**
 * The number the expand link shows; 0 means no link (a reply never has one). Replies posted in
 * this sheet shorten the count but do not count as loaded, so the link stays while any reply the
 * server counted is still to come.
 */
export function repliesLeft(c: CommentsModel, localReplies: ReadonlySet<number>): number {
  if (c.pid !== 0 || c.commentTotal < 1) return 0;
  const loaded = c.children.filter((r) => !localReplies.has(r.id)).length;
  if (loaded >= c.commentTotal) return 0;
  return Math.max(1, c.commentTotal - c.children.length);
}
