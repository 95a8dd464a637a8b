/*
 * Supplies the unread counters for the message tab and the system notices behind one of them.
 * Comments, follows and likes are counted straight from their own tables, while system notices
 * have a table of their own that can be listed and marked read here. Each query is tied to the
 * token's user.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { countOf } from '../db.ts';
import { requireUser } from '../http/auth.ts';
import { apiRoutes, type Ctx } from '../http/context.ts';
import { paged, pageOf, pageQuery } from '../http/paging.ts';
import { parseInput, zId } from '../http/validate.ts';
import { markRead } from '../records/notice.ts';
import { LIKE_NOTICE_WHERE } from './likes.ts';

/**
 * An empty list is refused, so a request has to name at least one notice.
 */
const readBody = z.object({ ids: z.array(zId).min(1).max(1000) });

export function registerNoticeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const api = apiRoutes(app);

  api.get('/indexUser/unReadMessageTotal', (request) => {
    const { userId } = requireUser(db, request);
    const count = (sql: string) => countOf(db, sql, { userId });
    // Unread means is_red = 0 in the first three counts and is_read other than 1 in the last. The
    // like count uses the condition behind the like notice list, so the two agree on what a notice
    // is.
    return {
      commentTotal: count('SELECT COUNT(*) AS n FROM comments WHERE notify_user_id = @userId AND is_red = 0'),
      followTotal: count('SELECT COUNT(*) AS n FROM follows WHERE follow_uid = @userId AND is_red = 0'),
      likeTotal: count(`SELECT COUNT(*) AS n FROM likes l WHERE l.is_red = 0 AND ${LIKE_NOTICE_WHERE}`),
      systemTotal: count('SELECT COUNT(*) AS n FROM system_notices WHERE user_id = @userId AND is_read <> 1'),
      userId,
    };
  });

  api.get('/systemMessagesUser/list', (request) => {
    const { userId } = requireUser(db, request);
    const page = pageOf(parseInput(z.object(pageQuery), request.query));
    const list = db
      .prepare(
        `SELECT id, content, created_at AS createdAt, is_read AS isRead, title FROM system_notices
         WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, page.pageSize, page.offset);
    const n = countOf(db, 'SELECT COUNT(*) AS n FROM system_notices WHERE user_id = ?', userId);
    return paged(list, page, n);
  });

  api.post('/systemMessagesUser/setMessageRed', (request) => {
    const { userId } = requireUser(db, request);
    const { ids } = parseInput(readBody, request.body);
    // Because the second statement tests user_id as well as id, ids belonging to another user
    // change nothing.
    markRead(
      db,
      {
        all: 'UPDATE system_notices SET is_read = 1 WHERE user_id = @userId',
        some: 'UPDATE system_notices SET is_read = 1 WHERE user_id = @userId AND id = @id',
      },
      userId,
      ids,
    );
    return null;
  });
}
