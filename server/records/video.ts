/*
 * Reads videos with their author, counters and scores, decides who may see them, and builds the
 * full record for one viewer. The visibility rule exists twice, as an SQL fragment for lists and
 * counts and as a function for a single loaded row; the function also lets authors see their own
 * unpublished work. A joined row passes through the record builder, which adds the viewer's
 * relations and the tags with further queries per video. Code that acts on a work can instead load
 * the plain row through the guarded lookup, which throws when the viewer may not see it.
 */
import { countOf, type Db } from '../db.ts';
import { ApiError } from '../envelope.ts';
import { absoluteUrl } from '../http/context.ts';
import { DELETED_NICKNAME } from './user.ts';

/**
 * VIDEO_VISIBLE spells this value as a literal 0, so a change here has to be made there too.
 */
export const STATUS_PUBLISHED = 0;
export const STATUS_IN_REVIEW = 10;

/**
 * These values share the collect_type column of one table: a favourite, a vote and both kinds of
 * score are all rows in collects, told apart by this number alone.
 */
export const COLLECT_FAVOURITE = 10;
export const COLLECT_VOTE = 30;
export const COLLECT_USER_SCORE = 50;
export const COLLECT_JUDGE_SCORE = 60;

export interface VideoRow {
  id: number;
  user_id: number;
  title: string;
  cover: string;
  video: string;
  video_second: number;
  video_time: string;
  synopsis: string;
  status: number;
  is_comment: number;
  is_system: number;
  activity_id: number;
  activity_name: string;
  activity_start: string;
  activity_end: string;
  activity_cover: string;
  activity_tag_id: number;
  activity_tag_name: string;
  scoring_type: number;
  judges_ids: string;
  share_total: number;
  play_total: number;
  study_address: string;
  confirm_error: string | null;
  is_del: number;
  created_at: string;
}

/**
 * A score is null when nobody has given one, because AVG over no rows is NULL. The weights are
 * null when the video has no matching activity, because of the LEFT JOIN.
 */
interface VideoJoined extends VideoRow {
  author_name: string;
  author_avatar: string;
  author_del: number;
  like_total: number;
  collect_total: number;
  comment_total: number;
  vote_total: number;
  user_score: number | null;
  judge_score: number | null;
  weight_user: number | null;
  weight_judges: number | null;
}

/** Selects videos with their author and counters; callers append WHERE, ORDER and LIMIT. */
export const VIDEO_SELECT = `SELECT v.*, u.nickname AS author_name, u.avatar AS author_avatar, u.is_del AS author_del,
  (SELECT COUNT(*) FROM likes l WHERE l.study_id = v.id AND l.rel_type = 10) AS like_total,
  (SELECT COUNT(*) FROM collects c WHERE c.study_id = v.id AND c.collect_type = ${COLLECT_FAVOURITE}) AS collect_total,
  (SELECT COUNT(*) FROM comments m WHERE m.study_id = v.id AND m.pid = 0) AS comment_total,
  (SELECT COUNT(*) FROM collects c WHERE c.study_id = v.id AND c.collect_type = ${COLLECT_VOTE}) AS vote_total,
  (SELECT AVG(activity_divide) FROM collects c WHERE c.study_id = v.id AND c.collect_type = ${COLLECT_USER_SCORE}) AS user_score,
  (SELECT AVG(activity_divide) FROM collects c WHERE c.study_id = v.id AND c.collect_type = ${COLLECT_JUDGE_SCORE}) AS judge_score,
  a.scoring_user AS weight_user, a.scoring_judges AS weight_judges
  FROM videos v JOIN users u ON u.id = v.user_id LEFT JOIN activities a ON a.id = v.activity_id`;

/** Public, approved, not taken down: what feeds and other people may see. */
export const VIDEO_VISIBLE = 'v.is_del = 0 AND v.status = 0 AND v.is_system = 0';

/**
 * The text says that the work does not exist or has been taken down, so one message covers both
 * cases.
 */
export const MSG_NO_WORK = '作品不存在或已下架';

/**
 * Whether `viewerId` (0 when signed out) may see the work, its comments and act on it: a private
 * or unapproved work only its author, a taken-down one nobody.
 */
export function visibleTo(
  video: Pick<VideoRow, 'is_del' | 'status' | 'is_system' | 'user_id'>,
  viewerId: number,
) {
  // This check comes before the author check, so that a taken-down work is refused to its author
  // as well.
  if (video.is_del) return false;
  return (video.status === STATUS_PUBLISHED && video.is_system === 0) || video.user_id === viewerId;
}

/**
 * Scoring type 3 mixes both averages with the activity's weights in percent, type 4 takes the
 * judges' average, and every other type takes the users' average. With users at 77.5, judges at 90
 * and weights 60 and 40, the sum is (4650 + 3600) / 100 = 82.5. Missing scores and weights count
 * as 0.
 */
function scoreTotal(row: VideoJoined): number {
  const users = row.user_score ?? 0;
  const judges = row.judge_score ?? 0;
  let total: number;
  if (row.scoring_type === 3) {
    total = (users * (row.weight_user ?? 0) + judges * (row.weight_judges ?? 0)) / 100;
  } else if (row.scoring_type === 4) {
    total = judges;
  } else {
    total = users;
  }
  // Rounds to two decimals: an average of 78.333 becomes 7833 after scaling and then 78.33.
  return Math.round(total * 100) / 100;
}

/**
 * Tags come back in their stored position order. Each entry repeats the video id and nests the tag
 * itself under studyTag.
 */
function tagsOf(db: Db, videoId: number) {
  const rows = db
    .prepare(
      `SELECT t.id, t.tag_name AS tagName FROM video_tags vt JOIN tags t ON t.id = vt.tag_id
       WHERE vt.video_id = ? ORDER BY vt.position`,
    )
    .all(videoId) as { id: number; tagName: string }[];
  return rows.map((tag) => ({ id: tag.id, studyId: videoId, studyTag: tag }));
}

function viewerRelations(db: Db, videoId: number, authorId: number, viewerId: number) {
  // A signed-out viewer gets the same keys with neutral values, which saves the four queries
  // below.
  if (viewerId === 0) {
    return { followId: 0, collectId: 0, voteId: 0, likeRelId: 0, activityCollect: null };
  }
  const idOf = (sql: string, ...args: number[]) =>
    (db.prepare(sql).get(...args) as { id: number } | undefined)?.id ?? 0;
  // One query covers the vote and both scores, and get returns a single row, so a viewer is
  // treated as having at most one such mark per video. A vote fills both voteId and
  // activityCollect; a score of 85 leaves voteId at 0 and sets just activityCollect.
  const mark = db
    .prepare(
      `SELECT id, collect_type AS type, activity_divide AS divide FROM collects
       WHERE user_id = ? AND study_id = ? AND collect_type IN (${COLLECT_VOTE}, ${COLLECT_USER_SCORE}, ${COLLECT_JUDGE_SCORE})`,
    )
    .get(viewerId, videoId) as { id: number; type: number; divide: number } | undefined;
  return {
    followId: idOf('SELECT id FROM follows WHERE user_id = ? AND follow_uid = ?', viewerId, authorId),
    collectId: idOf(
      `SELECT id FROM collects WHERE user_id = ? AND study_id = ? AND collect_type = ${COLLECT_FAVOURITE}`,
      viewerId,
      videoId,
    ),
    voteId: mark?.type === COLLECT_VOTE ? mark.id : 0,
    likeRelId: idOf(
      'SELECT id FROM likes WHERE user_id = ? AND study_id = ? AND rel_type = 10',
      viewerId,
      videoId,
    ),
    activityCollect: mark ? { activityDivide: mark.divide } : null,
  };
}

/** The 40-key video record, plus "confirmError" so that a work list also passes the work reader. */
export function videoRecord(db: Db, origin: string, row: VideoJoined, viewerId: number) {
  const rel = viewerRelations(db, row.id, row.user_id, viewerId);
  return {
    id: row.id,
    title: row.title,
    cover: absoluteUrl(origin, row.cover),
    video: absoluteUrl(origin, row.video),
    videoSecond: row.video_second,
    videoTime: row.video_time,
    synopsis: row.synopsis,
    releaseTime: row.created_at,
    status: row.status,
    isComment: row.is_comment,
    activityId: row.activity_id,
    activityName: row.activity_name,
    activityStart: row.activity_start,
    activityEnd: row.activity_end,
    activityTotal: row.vote_total,
    activityCover: absoluteUrl(origin, row.activity_cover),
    activityTagId: row.activity_tag_id,
    activityTagName: row.activity_tag_name,
    userId: row.user_id,
    userAuthor: row.author_del ? DELETED_NICKNAME : row.author_name,
    userCover: row.author_del ? '' : absoluteUrl(origin, row.author_avatar),
    likeTotal: row.like_total,
    shareTotal: row.share_total,
    collectTotal: row.collect_total,
    commentTotal: row.comment_total,
    playTotal: row.play_total,
    studyLocate: '',
    studyAddressLocate: '',
    studyIp: '',
    studyAddress: row.study_address,
    createdAt: row.created_at,
    followId: rel.followId,
    collectId: rel.collectId,
    voteId: rel.voteId,
    likeRelId: rel.likeRelId,
    tagRel: tagsOf(db, row.id),
    scoringType: row.scoring_type,
    judgesIds: row.judges_ids,
    activityCollect: rel.activityCollect,
    activityDivideTotal: scoreTotal(row),
    confirmError: row.confirm_error,
    isSystem: row.is_system,
  };
}

/**
 * The condition can use the aliases v, u and a from the joined SELECT. The tail follows it
 * directly, so ordering and limits go there; without a limit every match is loaded.
 */
export function queryVideos(db: Db, where: string, tail: string, params: Record<string, unknown>) {
  return db.prepare(`${VIDEO_SELECT} WHERE ${where} ${tail}`).all(params) as VideoJoined[];
}

/**
 * Counts on the videos table alone, without the joins. A condition shared with queryVideos for
 * paging must therefore stick to the alias v, since u and a do not exist here.
 */
export function countVideos(db: Db, where: string, params: Record<string, unknown>): number {
  return countOf(db, `SELECT COUNT(*) AS n FROM videos v WHERE ${where}`, params);
}

/**
 * Returns the bare row whatever its state, taken down or unapproved included; visibility is left
 * to the caller.
 */
export function findVideo(db: Db, id: number): VideoRow | undefined {
  return db.prepare('SELECT * FROM videos WHERE id = ?').get(id) as VideoRow | undefined;
}

/** The work when `viewerId` may see it; otherwise the same refusal whether it exists or not. */
export function requireVisibleVideo(db: Db, id: number, viewerId: number): VideoRow {
  const video = findVideo(db, id);
  if (!video || !visibleTo(video, viewerId)) throw new ApiError(MSG_NO_WORK);
  return video;
}
