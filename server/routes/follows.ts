/*
 * Toggles follow relations and lists a user's follows or fans page by page. Both lists go through
 * one helper that runs a page query and a count over the same condition, then turns the joined
 * rows into records showing both users. A follow row doubles as a notice to the followed user, so
 * the last route sets is_red to 1 on rows whose follow_uid is the current user.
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
import { markReadRoute } from '../records/notice.ts';
import { findUser, publicFace } from '../records/user.ts';

const followBody = z.object({
  followUid: zId,
  followName: z.string().max(100).optional(),
  followCover: z.string().max(2000).optional(),
  followId: zInt.optional(),
});
const followsQuery = z.object({ ...pageQuery, userId: zId.optional() });
const fansQuery = z.object({ ...pageQuery, followUid: zId.optional() });

/**
 * Here "fan" is the user who follows and "star" the one being followed. The names must match the
 * aliases in FOLLOW_SELECT, because the query result is merely cast to this type and a mismatch
 * would go unnoticed until run time.
 */
interface FollowJoined {
  id: number;
  user_id: number;
  follow_uid: number;
  is_red: number;
  created_at: string;
  return_time: string | null;
  fan_name: string;
  fan_avatar: string;
  fan_del: number;
  star_name: string;
  star_avatar: string;
  star_del: number;
}

/**
 * The second join on follows looks for the mirrored row. For "3 follows 8" it seeks "8 follows 3"
 * and exposes that row's created_at as return_time, or null when there is none. An inner join
 * there would drop one-sided relations from the lists.
 */
const FOLLOW_SELECT = `SELECT f.*, r.created_at AS return_time,
  fan.nickname AS fan_name, fan.avatar AS fan_avatar, fan.is_del AS fan_del,
  star.nickname AS star_name, star.avatar AS star_avatar, star.is_del AS star_del
  FROM follows f JOIN users fan ON fan.id = f.user_id JOIN users star ON star.id = f.follow_uid
  LEFT JOIN follows r ON r.user_id = f.follow_uid AND r.follow_uid = f.user_id`;

/** One relation, "userId follows followUid"; `isReturn` 1 when the other side follows back. */
function followRecord(origin: string, row: FollowJoined) {
  const fan = publicFace(origin, { nickname: row.fan_name, avatar: row.fan_avatar, is_del: row.fan_del });
  const star = publicFace(origin, { nickname: row.star_name, avatar: row.star_avatar, is_del: row.star_del });
  return {
    id: row.id,
    userId: row.user_id,
    studyId: 0,
    followUid: row.follow_uid,
    messageId: 0,
    isRed: row.is_red,
    isDel: 0,
    isShow: 1,
    isReturn: row.return_time === null ? 0 : 1,
    followType: 0,
    unreadMessage: 0,
    nickname: fan.nickname,
    userCover: fan.avatar,
    followCover: star.avatar,
    followName: star.nickname,
    createdAt: row.created_at,
    returnTime: row.return_time,
  };
}

export function registerFollowRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const api = apiRoutes(app);

  // The condition is pasted into the SQL text, so it must be a fixed fragment with its values
  // bound through params. It may use columns of f alone, since the count query below does not join
  // the other tables.
  const pageOfRelations = (
    where: string,
    params: Record<string, number>,
    query: z.output<typeof followsQuery>,
    origin: string,
  ) => {
    const page = pageOf(query);
    const rows = db
      .prepare(`${FOLLOW_SELECT} WHERE ${where} ORDER BY f.id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: page.pageSize, offset: page.offset }) as FollowJoined[];
    const n = countOf(db, `SELECT COUNT(*) AS n FROM follows f WHERE ${where}`, params);
    return paged(
      rows.map((row) => followRecord(origin, row)),
      page,
      n,
    );
  };

  // The same request follows and unfollows.
  api.post('/studyFollow/setFollow', (request) => {
    const { userId } = requireUser(db, request);
    const { followUid } = parseInput(followBody, request.body);
    if (followUid === userId) throw new ApiError('不能关注自己');
    const target = findUser(db, followUid);
    if (!target || target.is_del) throw new ApiError('用户不存在');
    // An existing row means this request is an unfollow, answered with followId 0. Lookup and
    // write run synchronously with no await between them, so two requests in the same process
    // cannot both find nothing and insert the pair twice.
    const existing = db
      .prepare('SELECT id FROM follows WHERE user_id = ? AND follow_uid = ?')
      .get(userId, followUid) as { id: number } | undefined;
    if (existing) {
      db.prepare('DELETE FROM follows WHERE id = ?').run(existing.id);
      return { followId: 0 };
    }
    const result = db
      .prepare('INSERT INTO follows (user_id, follow_uid, created_at) VALUES (?, ?, ?)')
      .run(userId, followUid, nowText());
    return { followId: Number(result.lastInsertRowid) };
  });

  api.get('/studyFollow/list', (request) => {
    const query = parseInput(followsQuery, request.query);
    // The token is needed just when the query names no user, because ?? skips requireUser
    // otherwise.
    const userId = query.userId ?? requireUser(db, request).userId;
    return pageOfRelations('f.user_id = @userId', { userId }, query, originOf(request));
  });

  // With "followUid": that user's fans; without: the token user's fan notices.
  api.get('/studyFollowUser/list', (request) => {
    const query = parseInput(fansQuery, request.query);
    const followUid = query.followUid ?? requireUser(db, request).userId;
    return pageOfRelations('f.follow_uid = @followUid', { followUid }, query, originOf(request));
  });

  api.post(
    '/studyFollowUser/setIsRedAll',
    markReadRoute(db, {
      all: 'UPDATE follows SET is_red = 1 WHERE follow_uid = @userId',
      some: 'UPDATE follows SET is_red = 1 WHERE follow_uid = @userId AND id = @id',
    }),
  );
}
