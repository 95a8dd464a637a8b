/*
 * Sets and clears likes on videos and comments, and shows a user the likes that others gave to
 * their own content. There is no separate notice table: LIKE_NOTICE_WHERE picks the notices out of
 * the likes table, and the list, its total and the mark-read statements share it. Changing that
 * condition therefore changes what is listed, counted and marked together.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { countOf } from '../db.ts';
import { ApiError } from '../envelope.ts';
import { requireUser } from '../http/auth.ts';
import { apiRoutes, type Ctx, originOf } from '../http/context.ts';
import { paged, pageOf, pageQuery } from '../http/paging.ts';
import { nowText } from '../http/time.ts';
import { parseInput, zId, zInt } from '../http/validate.ts';
import { commentById, findComment } from '../records/comment.ts';
import { markReadRoute, studySummary } from '../records/notice.ts';
import { findUser, publicFace } from '../records/user.ts';
import { requireVisibleVideo } from '../records/video.ts';

export const LIKE_VIDEO = 10;
export const LIKE_COMMENT = 20;

/**
 * The relType values are checked after zInt has produced a number, so anything but 10 or 20 is
 * refused. A commentId of 0 is accepted, which lets a client send the field along with a video
 * like.
 */
const likeBody = z.object({
  studyId: zId,
  relType: zInt.pipe(z.union([z.literal(LIKE_VIDEO), z.literal(LIKE_COMMENT)])),
  commentId: zInt.pipe(z.number().int().min(0)).optional(),
});

// Likes by others on the user's videos and comments: the like notices.
export const LIKE_NOTICE_WHERE = `l.user_id <> @userId AND (
  (l.rel_type = ${LIKE_VIDEO} AND l.study_id IN (SELECT id FROM videos WHERE user_id = @userId)) OR
  (l.rel_type = ${LIKE_COMMENT} AND l.comment_id IN (SELECT id FROM comments WHERE user_id = @userId)))`;

interface LikeRow {
  id: number;
  user_id: number;
  study_id: number;
  comment_id: number;
  rel_type: number;
  is_red: number;
  created_at: string;
}

export function registerLikeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const api = apiRoutes(app);

  // The same request sets and clears the like.
  api.post('/studyLikeRel/setLikeRel', (request) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(likeBody, request.body);
    requireVisibleVideo(db, body.studyId, userId);
    // Video likes are stored with comment_id 0 whatever the client sent, so repeating the request
    // finds the same row again.
    const commentId = body.relType === LIKE_COMMENT ? (body.commentId ?? 0) : 0;
    // A comment that does not exist yields undefined here, which differs from the study id, so one
    // test refuses both unknown comments and comments of another video.
    if (body.relType === LIKE_COMMENT && findComment(db, commentId)?.study_id !== body.studyId) {
      throw new ApiError('评论不存在');
    }
    // The order must follow the placeholders of both the SELECT and the INSERT below.
    const key = [userId, body.relType, body.studyId, commentId];
    const existing = db
      .prepare('SELECT id FROM likes WHERE user_id = ? AND rel_type = ? AND study_id = ? AND comment_id = ?')
      .get(...key) as { id: number } | undefined;
    if (existing) {
      db.prepare('DELETE FROM likes WHERE id = ?').run(existing.id);
      return { likeRelId: 0 };
    }
    const result = db
      .prepare(
        'INSERT INTO likes (user_id, rel_type, study_id, comment_id, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(...key, nowText());
    return { likeRelId: Number(result.lastInsertRowid) };
  });

  api.get('/studyLikeRel/listUser', (request) => {
    const { userId } = requireUser(db, request);
    const page = pageOf(parseInput(z.object(pageQuery), request.query), 10);
    const origin = originOf(request);
    // Looked up once, since the listed likes concern this user's own content and so share the same
    // author.
    const me = publicFace(origin, findUser(db, userId)!);
    const rows = db
      .prepare(
        `SELECT l.* FROM likes l WHERE ${LIKE_NOTICE_WHERE} ORDER BY l.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ userId, limit: page.pageSize, offset: page.offset }) as LikeRow[];
    const list = rows.map((row) => {
      const liker = publicFace(origin, findUser(db, row.user_id)!);
      return {
        id: row.id,
        userId: row.user_id,
        nickname: liker.nickname,
        userCover: liker.avatar,
        authorUid: userId,
        authorName: me.nickname,
        authorCover: me.avatar,
        relType: row.rel_type,
        studyId: row.study_id,
        commentId: row.comment_id,
        isRed: row.is_red,
        isDel: 0,
        createdAt: row.created_at,
        updatedAt: row.created_at,
        study: studySummary(db, origin, row.study_id, userId),
        studyComment: row.rel_type === LIKE_COMMENT ? commentById(db, origin, row.comment_id, userId) : null,
      };
    });
    const n = countOf(db, `SELECT COUNT(*) AS n FROM likes l WHERE ${LIKE_NOTICE_WHERE}`, { userId });
    return paged(list, page, n);
  });

  // The shared condition is written for the alias l, so a subselect supplies it. In the second
  // statement an id that is not among the user's notices updates nothing.
  api.post(
    '/studyLikeRel/setIsRedAll',
    markReadRoute(db, {
      all: `UPDATE likes SET is_red = 1 WHERE id IN (SELECT l.id FROM likes l WHERE ${LIKE_NOTICE_WHERE})`,
      some: `UPDATE likes SET is_red = 1 WHERE id = @id AND id IN (SELECT l.id FROM likes l WHERE ${LIKE_NOTICE_WHERE})`,
    }),
  );
}
