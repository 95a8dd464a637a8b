/*
 * Stores the marks users leave on a video and lists a user's favourites. All kinds share the
 * collects table and differ by collect_type: a favourite is toggled, while a vote or score is cast
 * once and has no route here to change it. Casting one goes through the video's visibility, then
 * the activity's rules in markRefusal, then a look for an earlier mark, and only then the insert.
 * The favourites list separates whose list it is from who is looking, and filters by the latter.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { countOf } from '../db.ts';
import { ApiError } from '../envelope.ts';
import { optionalUserId, requireUser } from '../http/auth.ts';
import { absoluteUrl, apiRoutes, type Ctx, originOf } from '../http/context.ts';
import { paged, pageOf, pageQuery } from '../http/paging.ts';
import { nowText, parseTime } from '../http/time.ts';
import { parseInput, zId, zInt, zNum } from '../http/validate.ts';
import { DELETED_NICKNAME } from '../records/user.ts';
import {
  COLLECT_FAVOURITE,
  COLLECT_JUDGE_SCORE,
  COLLECT_USER_SCORE,
  COLLECT_VOTE,
  requireVisibleVideo,
  STATUS_PUBLISHED,
  type VideoRow,
} from '../records/video.ts';

/**
 * activityDivide is optional because favourites and votes do without it; the route demands it for
 * the two kinds of score.
 */
const collectBody = z.object({
  studyId: zId,
  collectType: zInt.pipe(
    z.union([
      z.literal(COLLECT_FAVOURITE),
      z.literal(COLLECT_VOTE),
      z.literal(COLLECT_USER_SCORE),
      z.literal(COLLECT_JUDGE_SCORE),
    ]),
  ),
  commentId: zInt.optional(),
  activityDivide: zNum.pipe(z.number().min(0).max(100)).optional(),
});

/**
 * A collectType may be sent, but only the favourite value passes, so votes and scores cannot be
 * listed here.
 */
const listQuery = z.object({
  ...pageQuery,
  userId: zId.optional(),
  collectType: zInt.pipe(z.literal(COLLECT_FAVOURITE)).optional(),
});

/** Judges are listed on the work as a JSON text of [{"id": n}]. */
export function judgeIds(text: string): number[] {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    // Entries without an integer id are dropped instead of failing the whole list:
    // [{"id":3},{"id":"4"},null] gives [3].
    return parsed.flatMap((item) =>
      typeof item === 'object' && item !== null && Number.isInteger((item as { id?: unknown }).id)
        ? [(item as { id: number }).id]
        : [],
    );
  } catch {
    // Unreadable text counts as having no judges, so every judge score on that work is refused.
    return [];
  }
}

/** Why this vote or score is refused, or undefined when it may be cast. */
function markRefusal(video: VideoRow, type: number, userId: number): string | undefined {
  // The first rule that fails decides the message. An activity_id of 0 means the work was not
  // entered in an activity.
  if (video.activity_id === 0) return '该作品不是活动作品';
  // An empty activity_end skips this test, so such an activity does not close by date.
  if (video.activity_end && parseTime(video.activity_end) < Date.now()) return '活动已结束';
  if (type === COLLECT_JUDGE_SCORE && !judgeIds(video.judges_ids).includes(userId))
    return '您不是本活动的评委';
  if (type === COLLECT_USER_SCORE && ![2, 3].includes(video.scoring_type)) return '本活动不支持用户打分';
  // Types 2 and 3 take user scores in place of votes. Type 4 refuses both, which leaves only judge
  // scores.
  if (type === COLLECT_VOTE && [2, 3, 4].includes(video.scoring_type)) return '本活动不支持投票';
  return undefined;
}

export function registerCollectRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const api = apiRoutes(app);

  api.post('/studyCollect/setCollect', (request) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(collectBody, request.body);
    const video = requireVisibleVideo(db, body.studyId, userId);

    if (body.collectType === COLLECT_FAVOURITE) {
      // The same request sets and clears the favourite.
      const existing = db
        .prepare('SELECT id FROM collects WHERE user_id = ? AND study_id = ? AND collect_type = ?')
        .get(userId, body.studyId, COLLECT_FAVOURITE) as { id: number } | undefined;
      // A second request removes the favourite, and collectId 0 tells the client it is now
      // cleared.
      if (existing) {
        db.prepare('DELETE FROM collects WHERE id = ?').run(existing.id);
        return { collectId: 0 };
      }
      const result = db
        .prepare('INSERT INTO collects (user_id, study_id, collect_type, created_at) VALUES (?, ?, ?, ?)')
        .run(userId, body.studyId, COLLECT_FAVOURITE, nowText());
      return { collectId: Number(result.lastInsertRowid) };
    }

    const refusal = markRefusal(video, body.collectType, userId);
    if (refusal) throw new ApiError(refusal);
    // The three kinds exclude one another: a user who has voted on a work cannot score it later,
    // nor the other way round.
    const already = db
      .prepare(`SELECT 1 FROM collects WHERE user_id = ? AND study_id = ? AND collect_type IN (?, ?, ?)`)
      .get(userId, body.studyId, COLLECT_VOTE, COLLECT_USER_SCORE, COLLECT_JUDGE_SCORE);
    // The wording follows the mark being attempted, not the one already stored.
    if (already) throw new ApiError(body.collectType === COLLECT_VOTE ? '已投票' : '已打分');
    if (body.collectType !== COLLECT_VOTE && body.activityDivide === undefined)
      throw new ApiError('请先打分');
    // A vote is stored as 1, whatever activityDivide the client sent. For a score the check above
    // guarantees a value, and 0 is a valid one.
    const divide = body.collectType === COLLECT_VOTE ? 1 : body.activityDivide!;
    const result = db
      .prepare(
        'INSERT INTO collects (user_id, study_id, collect_type, activity_divide, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, body.studyId, body.collectType, divide, nowText());
    return { collectId: Number(result.lastInsertRowid), activityDivide: divide };
  });

  api.get('/studyCollect/list', (request) => {
    const query = parseInput(listQuery, request.query);
    const page = pageOf(query);
    // Without a userId the caller asks for their own list and must be signed in; someone else's
    // list is open to guests.
    const viewerId =
      query.userId === undefined ? requireUser(db, request).userId : optionalUserId(db, request);
    const owner = query.userId ?? viewerId;
    const origin = originOf(request);
    // A taken-down work stays listed as such; a private or unapproved one only for its author.
    const where = `c.user_id = @owner AND c.collect_type = ${COLLECT_FAVOURITE} AND
      (v.user_id = @viewerId OR (v.is_system = 0 AND (v.status = ${STATUS_PUBLISHED} OR v.is_del = 1)))`;
    // a is the author of the work and me the user who saved it, so two names come from the same
    // table.
    const rows = db
      .prepare(
        `SELECT c.id, c.user_id, c.study_id, v.title, v.cover, v.is_del AS study_del, v.user_id AS author_id,
          a.nickname AS author_name, a.avatar AS author_avatar, a.is_del AS author_del, me.nickname
         FROM collects c JOIN videos v ON v.id = c.study_id JOIN users a ON a.id = v.user_id
         JOIN users me ON me.id = c.user_id
         WHERE ${where}
         ORDER BY c.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ owner, viewerId, limit: page.pageSize, offset: page.offset }) as {
      id: number;
      user_id: number;
      study_id: number;
      title: string;
      cover: string;
      study_del: number;
      author_id: number;
      author_name: string;
      author_avatar: string;
      author_del: number;
      nickname: string;
    }[];
    // A cancelled author's name and avatar are replaced, but followUid still carries the id.
    // studyIsDel lets the client mark works that were taken down.
    const list = rows.map((row) => ({
      id: row.id,
      userId: row.user_id,
      studyId: row.study_id,
      nickname: row.nickname,
      studyName: row.title,
      followName: row.author_del ? DELETED_NICKNAME : row.author_name,
      followUid: row.author_id,
      studyCover: absoluteUrl(origin, row.cover),
      followCover: row.author_del ? '' : absoluteUrl(origin, row.author_avatar),
      studyIsDel: row.study_del,
    }));
    // Leaves out both joins to users, as the filter mentions only c and v.
    const n = countOf(
      db,
      `SELECT COUNT(*) AS n FROM collects c JOIN videos v ON v.id = c.study_id WHERE ${where}`,
      {
        owner,
        viewerId,
      },
    );
    return paged(list, page, n);
  });
}
