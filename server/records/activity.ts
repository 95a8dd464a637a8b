/*
 * Reads activities joined with their tag name and counters, and reshapes a row into the camelCase
 * record. The counters are subqueries in one shared SELECT, computed on each read, so they follow
 * the registration, video and like tables without being stored. A row has to come from that SELECT
 * before it is turned into a record, and the viewer's own registration is then looked up
 * separately.
 */
import type { Db } from '../db.ts';
import { absoluteUrl } from '../http/context.ts';
import { VIDEO_VISIBLE } from './video.ts';

export interface ActivityRow {
  id: number;
  name: string;
  cover: string;
  type: number;
  tag: number;
  tag_name: string;
  enroll_start: string;
  enroll_end: string;
  activity_start: string;
  activity_end: string;
  price: number;
  rule: number;
  study_locate: string;
  study_address_locate: string;
  content: string;
  num: number;
  one_single: number;
  scoring_type: number;
  judges_ids: string;
  scoring_user: number;
  scoring_judges: number;
  enroll_num: number;
  study_total: number;
  study_like_total: number;
}

/**
 * The enrolment figure adds up people_num, so two registrations for 1 and 3 people count as 4.
 * Both video counters include VIDEO_VISIBLE, which refers to the alias v, so the videos table must
 * keep that alias here. The LEFT JOIN keeps an activity whose tag is missing, with an empty tag
 * name.
 */
export const ACTIVITY_SELECT = `SELECT a.*, COALESCE(t.tag_name, '') AS tag_name,
  (SELECT COALESCE(SUM(people_num), 0) FROM activity_users r WHERE r.activity_id = a.id) AS enroll_num,
  (SELECT COUNT(*) FROM videos v WHERE v.activity_id = a.id AND ${VIDEO_VISIBLE}) AS study_total,
  (SELECT COUNT(*) FROM likes l JOIN videos v ON v.id = l.study_id
     WHERE l.rel_type = 10 AND v.activity_id = a.id AND ${VIDEO_VISIBLE}) AS study_like_total
  FROM activities a LEFT JOIN tags t ON t.id = a.tag`;

export function findActivity(db: Db, id: number): ActivityRow | undefined {
  return db.prepare(`${ACTIVITY_SELECT} WHERE a.id = ?`).get(id) as ActivityRow | undefined;
}

export function registrationOf(db: Db, activityId: number, userId: number): number {
  // Viewer 0 is signed out, so the query is skipped; 0 is also the answer for a viewer without a
  // registration.
  if (userId === 0) return 0;
  const row = db
    .prepare('SELECT id FROM activity_users WHERE activity_id = ? AND user_id = ?')
    .get(activityId, userId) as { id: number } | undefined;
  return row?.id ?? 0;
}

/**
 * The activity record. The two scoring weights stay out (the reader wants reals, which JSON cannot mark),
 * and so does the status: the client works it out from the dates.
 */
export function activityRecord(db: Db, origin: string, row: ActivityRow, viewerId: number) {
  // The content is a comma-separated list: "a.jpg,,b.jpg" loses its empty piece and yields two
  // addresses, while an empty content stays empty.
  return {
    id: row.id,
    name: row.name,
    cover: absoluteUrl(origin, row.cover),
    type: row.type,
    tag: row.tag,
    tagName: row.tag_name,
    enrollStart: row.enroll_start,
    enrollEnd: row.enroll_end,
    activityStart: row.activity_start,
    activityEnd: row.activity_end,
    price: row.price,
    rule: row.rule,
    studyLocate: row.study_locate,
    studyAddressLocate: row.study_address_locate,
    content: row.content
      .split(',')
      .filter((piece) => piece !== '')
      .map((piece) => absoluteUrl(origin, piece))
      .join(','),
    num: row.num,
    oneSingle: row.one_single,
    enrollNmu: row.enroll_num,
    studyTotal: row.study_total,
    studyLikeTotal: row.study_like_total,
    activityDivideTotal: 0,
    userActivityId: registrationOf(db, row.id, viewerId),
    scoringType: row.scoring_type,
    judgesIds: row.judges_ids,
  };
}
