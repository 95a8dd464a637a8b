/*
 * Serves published works to viewers and lets a signed-in user add, edit, list and take down their
 * own. Each handler parses its input first or identifies the user first, then reads through the
 * shared video queries and shapes rows with `videoRecord` for the current viewer. Add and edit
 * both end in `saveWork`, which checks tags and activity registration before writing the work and
 * its tag rows in one transaction. Taking a work down only sets `is_del`, so every lookup of the
 * owner's works has to exclude such rows itself.
 */
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { countOf } from '../db.ts';
import { ApiError } from '../envelope.ts';
import { optionalUserId, requireUser } from '../http/auth.ts';
import { apiRoutes, type Ctx, originOf } from '../http/context.ts';
import { isUrl, makePoster, SNAPSHOT_PLACEHOLDER } from '../http/covers.ts';
import { paged, pageOf, pageQuery } from '../http/paging.ts';
import { getSetting } from '../http/settings.ts';
import { nowText } from '../http/time.ts';
import { parseInput, zId, zInt, zNum, zOptionalInt } from '../http/validate.ts';
import { DEMO_MEDIA_DIR } from '../paths.ts';
import {
  countVideos,
  findVideo,
  MSG_NO_WORK,
  queryVideos,
  STATUS_IN_REVIEW,
  STATUS_PUBLISHED,
  VIDEO_VISIBLE,
  videoRecord,
  visibleTo,
} from '../records/video.ts';

/**
 * The list handler tries these in turn: `activityId` wins over `isFollow`, and `minId` counts only
 * when neither applies. An empty `minId` is accepted and means the same as leaving it out.
 */
const listQuery = z.object({
  ...pageQuery,
  minId: z.union([z.literal(''), zId]).optional(),
  isFollow: zInt.pipe(z.union([z.literal(0), z.literal(1)])).optional(),
  activityId: zId.optional(),
});

/**
 * The pipe runs after the integer parse, so an absent value stays undefined while an integer such
 * as 2 is rejected.
 */
const visibilityFilter = zOptionalInt.pipe(z.union([z.literal(0), z.literal(1)]).optional());
const worksQuery = z.object({
  ...pageQuery,
  userId: zInt.pipe(z.number().int().min(0)).optional(),
  is_system: visibilityFilter,
  isSystem: visibilityFilter,
});

const text = z.string().max(2000);
/**
 * `saveWork` takes the status from the `autoApprove` setting and the activity columns from the
 * `activities` row, so what a client sends for those here does not reach the stored work.
 */
const workBody = z.object({
  title: z.string().trim().min(1).max(500),
  cover: z.string().min(1).max(2000),
  video: z.string().min(1).max(2000),
  videoSecond: zInt.pipe(z.number().int().min(0)),
  videoTime: text,
  status: z.union([z.string(), z.number()]).optional(),
  activityId: zInt.pipe(z.number().int().min(0)),
  studyAddress: text,
  tagRel: z.array(zId).min(1).max(5),
  classifyRel: z.array(z.unknown()).optional(),
  isSystem: zInt.pipe(z.union([z.literal(0), z.literal(1)])),
  activityName: text.optional(),
  activityCover: text.optional(),
  activityStart: text.optional(),
  activityEnd: text.optional(),
  activityTagId: zInt.optional(),
  activityTagName: text.optional(),
  scoringType: zInt.optional(),
  judgesIds: text.optional(),
  activityScoringJudges: zNum.optional(),
  activityScoringUser: zNum.optional(),
});
/**
 * An edit carries the whole work, not a patch: every required field must be sent again.
 */
const editBody = workBody.extend({ id: zId });

const deleteBody = z.object({ ids: z.union([zId, z.array(zId).min(1).max(100)]) });

const idQuery = z.object({ id: zId });

export function registerVideoRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const api = apiRoutes(app);

  api.get('/study/get', (request) => {
    const { id } = parseInput(idQuery, request.query);
    const viewerId = optionalUserId(db, request);
    // The query matches by id alone; `visibleTo` then decides for this viewer. A hidden work gets
    // the same message as a missing one, so the answer does not reveal that it exists.
    const [row] = queryVideos(db, 'v.id = @id', '', { id });
    if (!row || !visibleTo(row, viewerId)) throw new ApiError(MSG_NO_WORK);
    return videoRecord(db, originOf(request), row, viewerId);
  });

  api.get('/study/list', (request) => {
    const query = parseInput(listQuery, request.query);
    const page = pageOf(query);
    const viewerId = optionalUserId(db, request);
    const origin = originOf(request);
    // `where` and `tail` go into the SQL as text, so pass only fixed fragments and put request
    // values in `params`.
    const records = (where: string, tail: string, params: Record<string, unknown>) =>
      queryVideos(db, where, tail, params).map((row) => videoRecord(db, origin, row, viewerId));
    const pageTail = 'ORDER BY v.id DESC LIMIT @limit OFFSET @offset';
    const pageParams = { limit: page.pageSize, offset: page.offset };

    if (query.activityId !== undefined) {
      const where = `${VIDEO_VISIBLE} AND v.activity_id = @activityId`;
      const params = { activityId: query.activityId };
      // The count uses the same `where` without limit and offset, so the total covers all pages.
      return paged(
        records(where, pageTail, { ...params, ...pageParams }),
        page,
        countVideos(db, where, params),
      );
    }
    if (query.isFollow === 1) {
      if (viewerId === 0) return paged([], page, 0);
      const where = `${VIDEO_VISIBLE} AND v.user_id IN (SELECT follow_uid FROM follows WHERE user_id = @viewerId)`;
      const params = { viewerId };
      return paged(
        records(where, pageTail, { ...params, ...pageParams }),
        page,
        countVideos(db, where, params),
      );
    }
    // The recommend feed walks down by id; past the end it answers a null list so the client starts over.
    const total = countVideos(db, VIDEO_VISIBLE, {});
    const minId = query.minId === '' || query.minId === undefined ? undefined : query.minId;
    // Paging by id rather than by offset keeps pages steady while new works arrive: with a page
    // size of 3, a page of ids 30, 29, 28 is followed by `minId` 28 and gives ids below 28.
    // `currentPage` is only echoed back here.
    const where = minId === undefined ? VIDEO_VISIBLE : `${VIDEO_VISIBLE} AND v.id < @minId`;
    const list = records(where, 'ORDER BY v.id DESC LIMIT @limit', { minId, limit: page.pageSize });
    // Without `minId` an empty feed stays an empty list; null is kept for a walk that has run out.
    // `total` counts all visible works, not those left below `minId`.
    return { list: list.length === 0 && minId !== undefined ? null : list, currentPage: page.pageNum, total };
  });

  api.get('/studyUser/get', (request) => {
    const { id } = parseInput(idQuery, request.query);
    const { userId } = requireUser(db, request);
    // There is no status or `is_system` condition, so owners can open works that are still in
    // review or private.
    const [row] = queryVideos(db, 'v.id = @id AND v.is_del = 0 AND v.user_id = @userId', '', { id, userId });
    if (!row) throw new ApiError('作品不存在');
    return videoRecord(db, originOf(request), row, userId);
  });

  api.get('/studyUser/list', (request) => {
    const query = parseInput(worksQuery, request.query);
    const page = pageOf(query);
    const visibility = query.isSystem ?? query.is_system;
    // A missing `userId` and 0 both mean the caller's own works and need a login. Any other id,
    // even the caller's own, goes through the public visibility filter.
    const own = !query.userId;
    const viewerId = own ? requireUser(db, request).userId : optionalUserId(db, request);
    const filters = own ? ['v.is_del = 0', 'v.user_id = @owner'] : [VIDEO_VISIBLE, 'v.user_id = @owner'];
    if (visibility !== undefined) filters.push('v.is_system = @visibility');
    const where = filters.join(' AND ');
    const params = { owner: own ? viewerId : query.userId, visibility };
    const origin = originOf(request);
    const list = queryVideos(db, where, 'ORDER BY v.id DESC LIMIT @limit OFFSET @offset', {
      ...params,
      limit: page.pageSize,
      offset: page.offset,
    }).map((row) => videoRecord(db, origin, row, viewerId));
    return paged(list, page, countVideos(db, where, params));
  });

  // Without `existingId` this inserts, with it this updates. The update matches by id alone, so
  // the caller must have checked ownership first.
  const saveWork = (userId: number, body: z.output<typeof workBody>, existingId?: number) => {
    const tagCount = countOf(
      db,
      `SELECT COUNT(*) AS n FROM tags WHERE id IN (${body.tagRel.map(() => '?').join(',')})`,
      ...body.tagRel,
    );
    // `IN` counts a repeated id once, so the comparison is with the distinct ids: for [3, 3, 5]
    // the count is 2 and the set size is 2.
    if (tagCount !== new Set(body.tagRel).size) throw new ApiError('标签不存在');
    const activity = body.activityId > 0 ? activityForEntry(userId, body.activityId) : undefined;
    const stamp = `${Date.now()}-${userId}`;
    const cover = isUrl(body.cover)
      ? body.cover
      : makePoster(ctx.dirs.media, join(DEMO_MEDIA_DIR, SNAPSHOT_PLACEHOLDER), body.cover, stamp);
    // Activity values are copied into the work, so a later change to the activity shows here only
    // after another save. An entry is forced to `is_system` 0. Status is set anew on each save:
    // unless `autoApprove` is '1', editing a published work sends it back to review.
    const fields = {
      title: body.title,
      cover,
      video: body.video,
      video_second: body.videoSecond,
      video_time: body.videoTime,
      status: getSetting(db, 'autoApprove') === '1' ? STATUS_PUBLISHED : STATUS_IN_REVIEW,
      is_system: activity ? 0 : body.isSystem,
      study_address: body.studyAddress,
      activity_id: activity?.id ?? 0,
      activity_name: activity?.name ?? '',
      activity_start: activity?.activity_start ?? '',
      activity_end: activity?.activity_end ?? '',
      activity_cover: activity?.cover ?? '',
      activity_tag_id: activity?.tag ?? 0,
      activity_tag_name: activity?.tag_name ?? '',
      scoring_type: activity?.scoring_type ?? 0,
      judges_ids: activity?.judges_ids ?? '',
    };
    // The work and its tags are written together; if a tag insert throws, the new row or the
    // update is rolled back too.
    return db.transaction(() => {
      let id = existingId;
      if (id === undefined) {
        const result = db
          .prepare(
            `INSERT INTO videos (user_id, title, cover, video, video_second, video_time, status, is_system,
              study_address, activity_id, activity_name, activity_start, activity_end, activity_cover,
              activity_tag_id, activity_tag_name, scoring_type, judges_ids, created_at)
             VALUES (@user_id, @title, @cover, @video, @video_second, @video_time, @status, @is_system,
              @study_address, @activity_id, @activity_name, @activity_start, @activity_end, @activity_cover,
              @activity_tag_id, @activity_tag_name, @scoring_type, @judges_ids, @created_at)`,
          )
          .run({ ...fields, user_id: userId, created_at: nowText() });
        id = Number(result.lastInsertRowid);
      } else {
        // `user_id` and `created_at` are left alone, while an earlier `confirm_error` is cleared
        // because it described the previous content.
        db.prepare(
          `UPDATE videos SET title = @title, cover = @cover, video = @video, video_second = @video_second,
            video_time = @video_time, status = @status, is_system = @is_system, study_address = @study_address,
            activity_id = @activity_id, activity_name = @activity_name, activity_start = @activity_start,
            activity_end = @activity_end, activity_cover = @activity_cover, activity_tag_id = @activity_tag_id,
            activity_tag_name = @activity_tag_name, scoring_type = @scoring_type, judges_ids = @judges_ids,
            confirm_error = NULL
           WHERE id = @id`,
        ).run({ ...fields, id });
        // Old tags go first, so tags dropped in the edit disappear and positions start again from
        // 0.
        db.prepare('DELETE FROM video_tags WHERE video_id = ?').run(id);
      }
      // Repeated ids pass the tag check above, so a row that would break a unique key is skipped
      // instead of failing the save. `position` records the order the client sent.
      const addTag = db.prepare(
        'INSERT OR IGNORE INTO video_tags (video_id, tag_id, position) VALUES (?, ?, ?)',
      );
      for (const [position, tagId] of body.tagRel.entries()) addTag.run(id, tagId, position);
      return { id };
    })();
  };

  // Runs on edits as well, so an entry can be saved again only while its author is still
  // registered. The left join keeps an activity whose tag is gone, with an empty tag name.
  const activityForEntry = (userId: number, activityId: number) => {
    const activity = db
      .prepare(
        `SELECT a.*, COALESCE(t.tag_name, '') AS tag_name FROM activities a LEFT JOIN tags t ON t.id = a.tag
         WHERE a.id = ?`,
      )
      .get(activityId) as
      | {
          id: number;
          name: string;
          cover: string;
          activity_start: string;
          activity_end: string;
          tag: number;
          tag_name: string;
          scoring_type: number;
          judges_ids: string;
        }
      | undefined;
    if (!activity) throw new ApiError('活动不存在');
    const registered = db
      .prepare('SELECT 1 FROM activity_users WHERE activity_id = ? AND user_id = ?')
      .get(activityId, userId);
    if (!registered) throw new ApiError('请先报名活动');
    return activity;
  };

  api.post('/studyUser/add', (request) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(workBody, request.body);
    return saveWork(userId, body);
  });

  api.put('/studyUser/edit', (request) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(editBody, request.body);
    const work = findVideo(db, body.id);
    // Missing, taken down and someone else's work all get one answer. This is the ownership check
    // `saveWork` relies on.
    if (!work || work.is_del || work.user_id !== userId) throw new ApiError('作品不存在');
    return saveWork(userId, body, body.id);
  });

  api.delete('/studyUser/delete', (request) => {
    const { userId } = requireUser(db, request);
    const { ids } = parseInput(deleteBody, request.body);
    // Duplicates must go before the comparison below: [7, 7] would match one row but have length
    // 2, and be refused.
    const list = [...new Set(Array.isArray(ids) ? ids : [ids])];
    const owned = countOf(
      db,
      `SELECT COUNT(*) AS n FROM videos WHERE user_id = ? AND is_del = 0 AND id IN (${list.map(() => '?').join(',')})`,
      userId,
      ...list,
    );
    // All or nothing: one id that is foreign, missing or already taken down refuses the whole
    // request before any row changes.
    if (owned !== list.length) throw new ApiError('只能下架自己的作品');
    const remove = db.prepare('UPDATE videos SET is_del = 1 WHERE id = ?');
    db.transaction(() => {
      for (const id of list) remove.run(id);
    })();
    return null;
  });
}
