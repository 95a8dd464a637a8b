/*
 * Reads comments with their author and counters, and shapes them into records for a given viewer.
 * Lookups by id and by custom condition share one joined SELECT; the plain lookup skips the joins
 * and returns the bare row. Turning a joined row into a record costs one more query for a
 * signed-in viewer, to find that viewer's own like.
 */
import type { Db } from '../db.ts';
import { publicFace } from './user.ts';

export interface CommentRow {
  id: number;
  study_id: number;
  user_id: number;
  comment: string;
  study_address: string;
  pid: number;
  thread_id: number;
  notify_user_id: number;
  is_red: number;
  created_at: string;
}

/**
 * Replies are counted through thread_id, and just for a top-level comment (pid 0); a reply gets 0.
 * The inner join drops a comment whose user row is gone.
 */
export const COMMENT_SELECT = `SELECT c.*, u.nickname, u.avatar, u.is_del AS user_del,
  (SELECT COUNT(*) FROM likes l WHERE l.rel_type = 20 AND l.comment_id = c.id) AS like_total,
  (SELECT COUNT(*) FROM comments r WHERE c.pid = 0 AND r.thread_id = c.id) AS reply_total
  FROM comments c JOIN users u ON u.id = c.user_id`;

export interface CommentJoined extends CommentRow {
  nickname: string;
  avatar: string;
  user_del: number;
  like_total: number;
  reply_total: number;
}

export function findComment(db: Db, id: number): CommentRow | undefined {
  return db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;
}

/**
 * The condition and tail become part of the SQL text and may use the aliases c and u; values are
 * bound by name through params.
 */
export function queryComments(db: Db, where: string, tail: string, params: Record<string, unknown>) {
  return db.prepare(`${COMMENT_SELECT} WHERE ${where} ${tail}`).all(params) as CommentJoined[];
}

/** The 17 scalar keys of a comment, all present and typed. */
export function commentRecord(db: Db, origin: string, row: CommentJoined, viewerId: number) {
  const liked =
    viewerId === 0
      ? undefined
      : (db
          .prepare('SELECT id FROM likes WHERE user_id = ? AND rel_type = 20 AND comment_id = ?')
          .get(viewerId, row.id) as { id: number } | undefined);
  // The joined user_del is handed over as is_del, so a deleted author is masked by the same rule
  // as in the user record.
  const face = publicFace(origin, { nickname: row.nickname, avatar: row.avatar, is_del: row.user_del });
  return {
    id: row.id,
    studyId: row.study_id,
    userId: row.user_id,
    nickname: face.nickname,
    userCover: face.avatar,
    isConfirm: 1,
    comment: row.comment,
    studyIp: '',
    studyAddress: row.study_address,
    pid: row.pid,
    commentId: row.thread_id,
    commentTotal: row.reply_total,
    decTotal: 0,
    likeTotal: row.like_total,
    isDel: 0,
    createdAt: row.created_at,
    likeRelId: liked?.id ?? 0,
  };
}

export function commentById(db: Db, origin: string, id: number, viewerId: number) {
  const [row] = queryComments(db, 'c.id = @id', '', { id });
  return row ? commentRecord(db, origin, row, viewerId) : null;
}
