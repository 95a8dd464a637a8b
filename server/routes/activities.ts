/*
 * Shows activities to anyone and lets signed-in users register, pay and page through their own
 * registrations. Activity rows are shaped by activityRecord, which also receives the viewer.
 * Registering inserts a row in activity_users, and the id of that row, not the activity's, is what
 * the pay route expects and what the personal list returns as id. Each list pairs a page query
 * with a separate count, so a filter changed in one must be changed in the other.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { countOf } from '../db.ts';
import { ApiError } from '../envelope.ts';
import { optionalUserId, requireUser } from '../http/auth.ts';
import { apiRoutes, type Ctx, originOf } from '../http/context.ts';
import { paged, pageOf, pageQuery } from '../http/paging.ts';
import { nowText, parseTime } from '../http/time.ts';
import { parseInput, zId, zInt } from '../http/validate.ts';
import { ACTIVITY_SELECT, activityRecord, findActivity } from '../records/activity.ts';
import { isFollowing, publicFace } from '../records/user.ts';

const idQuery = z.object({ id: zId });
const usersQuery = z.object({ ...pageQuery, activityId: zId });
/**
 * Query values arrive as text, hence the string choices. An empty status means the same as a
 * missing one: no date filter.
 */
const mineQuery = z.object({ ...pageQuery, status: z.enum(['', '1', '2', '3']).optional() });
/**
 * Only the lower limit of peopleNum is fixed here; the upper one depends on the activity and is
 * checked in the route.
 */
const addBody = z.object({
  activityId: zId,
  peopleNum: zInt.pipe(z.number().int().min(1)),
  contacts: z.string().min(1).max(50),
  petNum: zInt.optional(),
  contactPhone: z.string().regex(/^1[3-9]\d{9}$/, '手机号格式错误'),
});
const payBody = z.object({ id: zId });

// My activities by the activity's dates: "1" not started yet, "2" running, "3" ended.
const STATUS_WHERE: Record<string, string> = {
  '': '1 = 1',
  '1': 'a.activity_start > @now',
  '2': 'a.activity_start <= @now AND a.activity_end >= @now',
  '3': 'a.activity_end < @now',
};

export function registerActivityRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const api = apiRoutes(app);

  api.get('/activity/list', (request) => {
    const page = pageOf(parseInput(z.object(pageQuery), request.query));
    const viewerId = optionalUserId(db, request);
    const origin = originOf(request);
    // The fixed order by id is what makes LIMIT and OFFSET cut consistent pages. The row type is
    // borrowed from the third parameter of activityRecord, so the two stay in step.
    const rows = db
      .prepare(`${ACTIVITY_SELECT} ORDER BY a.id DESC LIMIT ? OFFSET ?`)
      .all(page.pageSize, page.offset) as Parameters<typeof activityRecord>[2][];
    const n = countOf(db, 'SELECT COUNT(*) AS n FROM activities');
    return paged(
      rows.map((row) => activityRecord(db, origin, row, viewerId)),
      page,
      n,
    );
  });

  api.get('/activity/get', (request) => {
    const { id } = parseInput(idQuery, request.query);
    const row = findActivity(db, id);
    if (!row) throw new ApiError('活动不存在');
    // The detail view is the list record plus the scoring and tag fields. Keys after the spread
    // win if activityRecord returns the same names.
    return {
      ...activityRecord(db, originOf(request), row, optionalUserId(db, request)),
      scoringUser: row.scoring_user,
      scoringJudges: row.scoring_judges,
      studyTag: { id: row.tag, tagName: row.tag_name },
    };
  });

  api.get('/activity/usersList', (request) => {
    const query = parseInput(usersQuery, request.query);
    const page = pageOf(query);
    const viewerId = optionalUserId(db, request);
    const origin = originOf(request);
    // Cancelled users are not filtered out, which keeps the rows in line with the count below;
    // is_del is selected so that publicFace receives it.
    const rows = db
      .prepare(
        `SELECT r.user_id, u.nickname, u.avatar, u.is_del FROM activity_users r JOIN users u ON u.id = r.user_id
         WHERE r.activity_id = ? ORDER BY r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(query.activityId, page.pageSize, page.offset) as {
      user_id: number;
      nickname: string;
      avatar: string;
      is_del: number;
    }[];
    const list = rows.map((row) => {
      const face = publicFace(origin, row);
      // studyFollow is true or null, never false.
      return {
        usersId: row.user_id,
        nickname: face.nickname,
        userCover: face.avatar,
        studyFollow: isFollowing(db, viewerId, row.user_id) ? true : null,
      };
    });
    const n = countOf(db, 'SELECT COUNT(*) AS n FROM activity_users WHERE activity_id = ?', query.activityId);
    return paged(list, page, n);
  });

  api.get('/activityUsers/list', (request) => {
    const { userId } = requireUser(db, request);
    const query = parseInput(mineQuery, request.query);
    const page = pageOf(query);
    const origin = originOf(request);
    // Only fixed texts from STATUS_WHERE go into the SQL, since the schema has already limited the
    // key; the values are bound by name.
    const where = `r.user_id = @userId AND ${STATUS_WHERE[query.status ?? '']}`;
    // The time is read once, so the page and the count judge the activity dates by the same
    // moment.
    const params = { userId, now: nowText() };
    // The wrapped ACTIVITY_SELECT supplies the activity columns as x.*, while a exists for the
    // dates named in the filter. The registration's own id is renamed because x.* already brings
    // an id.
    const rows = db
      .prepare(
        `SELECT r.id AS registration_id, r.people_num, r.contacts, r.contact_phone, r.pay_status, r.created_at AS registered_at,
          x.* FROM activity_users r JOIN activities a ON a.id = r.activity_id
          JOIN (${ACTIVITY_SELECT}) x ON x.id = r.activity_id
         WHERE ${where} ORDER BY r.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: page.pageSize, offset: page.offset }) as (Parameters<
      typeof activityRecord
    >[2] & {
      registration_id: number;
      people_num: number;
      contacts: string;
      contact_phone: string;
      pay_status: number;
      registered_at: string;
    })[];
    // Registration 12 for activity 5 goes out with id 12 and activityId 5.
    const list = rows.map((row) => ({
      id: row.registration_id,
      activityId: row.id,
      peopleNum: row.people_num,
      contacts: row.contacts,
      contactPhone: row.contact_phone,
      payStatus: row.pay_status,
      createdAt: row.registered_at,
      activity: activityRecord(db, origin, row, userId),
    }));
    // Needs the join to activities as well, because the filter may mention a.activity_start or
    // a.activity_end.
    const n = countOf(
      db,
      `SELECT COUNT(*) AS n FROM activity_users r JOIN activities a ON a.id = r.activity_id WHERE ${where}`,
      params,
    );
    return paged(list, page, n);
  });

  api.post('/activityUsers/add', (request) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(addBody, request.body);
    const activity = findActivity(db, body.activityId);
    if (!activity) throw new ApiError('活动不存在');
    const now = Date.now();
    // Both ends of the enrolment period are inclusive: a request at exactly enroll_start or
    // enroll_end gets through.
    if (now < parseTime(activity.enroll_start)) throw new ApiError('报名未开始');
    if (now > parseTime(activity.enroll_end)) throw new ApiError('报名已结束');
    if (body.peopleNum > activity.one_single) throw new ApiError(`每次最多报名${activity.one_single}人`);
    // A num below 1 means no limit on places. With num 20 and 18 already enrolled, 2 more give 20
    // and fit, while 3 give 21 and are refused.
    if (activity.num >= 1 && activity.enroll_num + body.peopleNum > activity.num)
      throw new ApiError('报名人数已满');
    // One registration per user and activity, whatever its peopleNum. The handler has no await, so
    // within this process no other request runs between these checks and the insert.
    const existing = db
      .prepare('SELECT 1 FROM activity_users WHERE activity_id = ? AND user_id = ?')
      .get(body.activityId, userId);
    if (existing) throw new ApiError('已报名');
    // An omitted petNum is stored as 1, not 0.
    const result = db
      .prepare(
        `INSERT INTO activity_users (activity_id, user_id, people_num, contacts, pet_num, contact_phone, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        body.activityId,
        userId,
        body.peopleNum,
        body.contacts,
        body.petNum ?? 1,
        body.contactPhone,
        nowText(),
      );
    // The driver may type the row id as a bigint, which JSON cannot carry, so it is turned into a
    // number.
    return { activityUserId: Number(result.lastInsertRowid) };
  });

  // Development has no payment provider: the order is marked paid, also for free activities.
  api.post('/activityUsers/pay', (request) => {
    const { userId } = requireUser(db, request);
    const { id } = parseInput(payBody, request.body);
    // Matching on user_id limits this to the caller's own registrations. SQLite counts a matched
    // row even if its value stays the same, so paying twice succeeds both times.
    const result = db
      .prepare('UPDATE activity_users SET pay_status = 1 WHERE id = ? AND user_id = ?')
      .run(id, userId);
    // An unknown id and another user's registration get the same answer.
    if (result.changes === 0) throw new ApiError('报名记录不存在');
    return null;
  });
}
