/*
 * Fills an empty database with a linked demo world, from users and videos to chats, notices and
 * web links. Users, tags, activities and videos take their ids from array position plus one, so
 * the order of the demo lists decides the foreign keys, and later steps find videos by title
 * through the same positions. Times are offsets from a single reading of the clock. The meta row
 * that stops a second run is checked before anything else and written last, in the transaction
 * that holds the data.
 */
import { cpSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword } from '../http/auth.ts';
import type { Ctx } from '../http/context.ts';
import { snapshotQuery } from '../http/covers.ts';
import { formatTime } from '../http/time.ts';
import { DEMO_MEDIA_DIR } from '../paths.ts';
import {
  COLLECT_FAVOURITE,
  COLLECT_JUDGE_SCORE,
  COLLECT_USER_SCORE,
  COLLECT_VOTE,
} from '../records/video.ts';
import {
  ACTIVITIES,
  CLIPS,
  COLLECTOR,
  COLLECTOR_FANS_ONLY,
  COLLECTOR_FOLLOWS,
  COLLECTOR_MUTUALS,
  COMMENT_TEXTS,
  CROWD_NAMES,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  type DemoUser,
  ENTRANT_COUNT,
  entrantName,
  FOLLOWS,
  SYSTEM_NOTICES,
  TAGS,
  USERS,
  VIDEOS,
  WEB_LINKS,
} from './demoData.ts';
import { seedConversations, seedSystemNotices } from './messageWorld.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export const DEMO_ACCOUNT = { mobile: DEMO_MOBILE, password: DEMO_PASSWORD };
const DEMO_USER_ID = 1;

/**
 * Two padded digits after the nine fixed ones make an 11-digit number: id 7 gives 13800000007. The
 * length holds up to id 99; id 100 would give 12 digits.
 */
export function mobileOf(userId: number): string {
  return `138000000${String(userId).padStart(2, '0')}`;
}

/** The collector's id; the crowd's ids follow it. */
export const COLLECTOR_ID = USERS.length + 1;
/**
 * Computed, not read back, so these ids must follow the order of the everyone list in
 * seedDemoData. With 12 entries in USERS the collector would be 13 and the crowd would start at
 * 14.
 */
export const CROWD_IDS = CROWD_NAMES.map((_, i) => COLLECTOR_ID + 1 + i);
export const ENTRANT_IDS = Array.from(
  { length: ENTRANT_COUNT },
  (_, i) => COLLECTOR_ID + 1 + CROWD_NAMES.length + i,
);

/** Fills a fresh database with the demo world and copies its media into the data folder; once only. */
export function seedDemoData(ctx: Ctx): void {
  const { db } = ctx;
  if (db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) return;
  const mediaTarget = join(ctx.dirs.media, 'demo');
  // Runs before the transaction, since a rollback can't remove copied files. A folder already
  // there is kept as it is and not copied over.
  if (!existsSync(mediaTarget)) cpSync(DEMO_MEDIA_DIR, mediaTarget, { recursive: true });

  const now = Date.now();
  const ago = (ms: number) => formatTime(new Date(now - ms));
  // One hash for every demo account: they share the published demo password.
  const passwordHash = hashPassword(DEMO_PASSWORD);

  // One transaction for the whole world: if an insert throws, the rows before it and the seeded
  // mark are undone together, and the next call starts from nothing.
  db.transaction(() => {
    const addUser = db.prepare(
      `INSERT INTO users (id, mobile, password_hash, nickname, avatar, sign, sex, address, openid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Every seventh of the crowd has no picture of its own.
    const crowd = CROWD_NAMES.map(
      (nickname, i): DemoUser => ({
        nickname,
        ...(i % 7 === 6 ? {} : { avatar: (i % 6) + 1 }),
      }),
    );
    const entrants = Array.from(
      { length: ENTRANT_COUNT },
      (_, i): DemoUser => ({ nickname: entrantName(i + 1), avatar: (i % 6) + 1 }),
    );
    // Position decides the id written below, so this order has to match COLLECTOR_ID, CROWD_IDS
    // and ENTRANT_IDS.
    const everyone = [...USERS, COLLECTOR, ...crowd, ...entrants];
    everyone.forEach((user, i) => {
      const avatar = user.avatar ? `/media/demo/k-200-kg-200-gavatar${user.avatar}.jpg` : '';
      addUser.run(
        i + 1,
        mobileOf(i + 1),
        passwordHash,
        user.nickname,
        avatar,
        user.sign ?? '',
        user.sex ?? 0,
        user.address ?? '',
        user.openid ?? null,
        ago(90 * DAY),
      );
    });

    const addTag = db.prepare('INSERT INTO tags (id, tag_name) VALUES (?, ?)');
    for (const [i, name] of TAGS.entries()) addTag.run(i + 1, name);
    const tagId = (name: string) => TAGS.indexOf(name) + 1;

    const addActivity = db.prepare(
      `INSERT INTO activities (id, name, cover, type, tag, enroll_start, enroll_end, activity_start, activity_end,
        price, study_address_locate, content, num, one_single, scoring_type, judges_ids, scoring_user, scoring_judges,
        created_at)
       VALUES (@id, @name, @cover, @type, @tag, @s, @e, @a, @z, @price, @place, @content, @num, @oneSingle,
        @scoringType, @judges, @scoringUser, @scoringJudges, @createdAt)`,
    );
    const addRegistration = db.prepare(
      `INSERT INTO activity_users (activity_id, user_id, people_num, contacts, contact_phone, pay_status, created_at)
       VALUES (?, ?, ?, ?, ?, 1, ?)`,
    );
    const dayText = (offset: number) => formatTime(new Date(now + offset * DAY));
    ACTIVITIES.forEach((activity, i) => {
      // Four day offsets from now: enrolment start, enrolment end, activity start, activity end.
      // Negative ones lie in the past.
      const [s, e, a, z] = activity.days;
      // Place '线上' makes type 1, any other place type 2. Judges are stored as JSON objects, so [3]
      // becomes [{"id":3}]. The creation time is three days before enrolment opens.
      addActivity.run({
        id: i + 1,
        name: activity.name,
        cover: activity.cover,
        type: activity.place === '线上' ? 1 : 2,
        tag: tagId(activity.tag),
        s: dayText(s),
        e: dayText(e),
        a: dayText(a),
        z: dayText(z),
        price: activity.price,
        place: activity.place,
        content: activity.content.join(','),
        num: activity.num,
        oneSingle: activity.oneSingle,
        scoringType: activity.scoringType,
        judges: JSON.stringify(activity.judges.map((id) => ({ id }))),
        scoringUser: activity.scoringUser,
        scoringJudges: activity.scoringJudges,
        createdAt: dayText(s - 3),
      });
      const crowdRegistrations = activity.crowdRegistered
        ? [COLLECTOR_ID, ...CROWD_IDS, ...ENTRANT_IDS].map((user): [number, number] => [user, 1])
        : [];
      for (const [user, people] of [...crowdRegistrations, ...activity.registered]) {
        addRegistration.run(
          i + 1,
          user,
          people,
          everyone[user - 1]!.nickname || '联系人',
          mobileOf(user),
          dayText(s + 1),
        );
      }
    });

    const addVideo = db.prepare(
      `INSERT INTO videos (id, user_id, title, cover, video, video_second, video_time, status, is_system, activity_id,
        activity_name, activity_start, activity_end, activity_cover, activity_tag_id, activity_tag_name, scoring_type,
        judges_ids, play_total, study_address, confirm_error, is_del, created_at)
       VALUES (@id, @user, @title, @cover, @video, @seconds, @time, @status, @isSystem, @activityId, @activityName,
        @activityStart, @activityEnd, @activityCover, @activityTagId, @activityTagName, @scoringType, @judgesIds,
        @plays, @address, @confirmError, @isDel, @createdAt)`,
    );
    const addVideoTag = db.prepare('INSERT INTO video_tags (video_id, tag_id, position) VALUES (?, ?, ?)');
    VIDEOS.forEach((video, i) => {
      const clip = CLIPS[video.clip]!;
      const marker = `k-${clip.width}-kg-${clip.height}-g`;
      // video.activity is an index into ACTIVITIES where 0 is valid, hence the test against
      // undefined instead of truthiness.
      const activity = video.activity === undefined ? undefined : ACTIVITIES[video.activity]!;
      // Activity details are copied onto the video row, with 0 or an empty string when there is no
      // activity. video_time reads '00 : 07' for a 7-second clip, a form that suits clips under a
      // minute. Index 14 gets 518 % 500 = 18 plays. Each entry is five hours newer than the one
      // before, so the last video is the newest.
      addVideo.run({
        id: i + 1,
        user: video.user,
        title: video.title,
        cover: `/media/demo/${marker}clip${video.clip}.jpg${snapshotQuery(clip.width, clip.height)}`,
        video: `/media/demo/clip${video.clip}.mp4`,
        seconds: clip.seconds,
        time: video.noVideoTime ? '' : `00 : ${String(clip.seconds).padStart(2, '0')}`,
        status: video.status ?? 0,
        isSystem: video.isSystem ?? 0,
        activityId: activity ? ACTIVITIES.indexOf(activity) + 1 : 0,
        activityName: activity?.name ?? '',
        activityStart: activity ? dayText(activity.days[2]) : '',
        activityEnd: activity ? dayText(activity.days[3]) : '',
        activityCover: activity?.cover ?? '',
        activityTagId: activity ? tagId(activity.tag) : 0,
        activityTagName: activity?.tag ?? '',
        scoringType: activity?.scoringType ?? 0,
        judgesIds: activity ? JSON.stringify(activity.judges.map((id) => ({ id }))) : '',
        plays: (i * 37) % 500,
        address: USERS[video.user - 1]!.address?.slice(0, 3) ?? '',
        confirmError: video.confirmError ?? null,
        isDel: video.isDel ?? 0,
        createdAt: ago((VIDEOS.length - i) * 5 * HOUR),
      });
      for (const [position, name] of video.tags.entries()) addVideoTag.run(i + 1, tagId(name), position);
    });
    // Titles serve as keys here, so those looked up should be unique: the first match wins, and a
    // title not found gives 0.
    const videoId = (title: string) => VIDEOS.findIndex((v) => v.title === title) + 1;
    const authorOf = (id: number) => VIDEOS[id - 1]!.user;

    const addFollow = db.prepare(
      'INSERT INTO follows (user_id, follow_uid, is_red, created_at) VALUES (?, ?, ?, ?)',
    );
    for (const [i, [from, to]] of FOLLOWS.entries()) {
      addFollow.run(from, to, i % 3 === 0 ? 1 : 0, ago((FOLLOWS.length - i) * 7 * HOUR));
    }
    // The crowd's relations are older than the rest and already read.
    const crowdFollow = (from: number, to: number, n: number) =>
      addFollow.run(from, to, 1, ago((400 - n) * HOUR));
    // The last argument makes a follow 400 - n hours old, so n must stay below 400. Crowd member 0
    // follows user 2 400 hours ago; where the limits below let it, the collector follows that
    // member 300 hours ago and is followed back 200 hours ago.
    CROWD_IDS.forEach((id, i) => {
      crowdFollow(id, 2, i);
      if (i < COLLECTOR_FOLLOWS) crowdFollow(COLLECTOR_ID, id, 100 + i);
      if (i < COLLECTOR_MUTUALS || i >= CROWD_IDS.length - COLLECTOR_FANS_ONLY)
        crowdFollow(id, COLLECTOR_ID, 200 + i);
    });

    // Likes: a few on every public video, more on the demo account's work so its notices fill pages.
    const addLike = db.prepare(
      `INSERT OR IGNORE INTO likes (user_id, study_id, comment_id, rel_type, is_red, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    VIDEOS.forEach((video, i) => {
      if (video.isDel || video.status || video.isSystem) return;
      const count = video.user === 1 ? 11 : (i % 5) + 1;
      for (let k = 0; k < count; k++) {
        // Likers are consecutive user ids that wrap at the end of USERS. Another author's video at
        // index 1 has count 2, giving users 4 and 5. An author who comes up is skipped, so a video
        // can end with fewer likes than count.
        const liker = ((i * 3 + k) % USERS.length) + 1;
        // rel_type 10 with comment id 0 marks a like of a video; 20 with a comment id, further
        // down, a like of a comment. Even k leaves the notice unread.
        if (liker !== video.user) addLike.run(liker, i + 1, 0, 10, k % 2, ago((k + 1) * 3 * HOUR));
      }
    });

    const addComment = db.prepare(
      `INSERT INTO comments (study_id, user_id, comment, study_address, pid, thread_id, notify_user_id, is_red, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const commentAuthor = new Map<number, number>();
    const comment = (studyId: number, user: number, text: string, hoursAgo: number, parent = 0) => {
      // A top-level comment has thread 0. A reply to it finds that 0 and takes the parent's own
      // id; a reply to a reply takes over the parent's thread_id. So the whole thread shares its
      // top comment's id, however deep it goes.
      const thread =
        parent === 0
          ? 0
          : (
              db.prepare('SELECT thread_id FROM comments WHERE id = ?').get(parent) as {
                thread_id: number;
              }
            ).thread_id || parent;
      // The one to notify is the video's author, or for a reply the author of the answered
      // comment. The map knows just the comments made through this helper, so parent must be one
      // of those.
      const receiver = parent === 0 ? authorOf(studyId) : commentAuthor.get(parent)!;
      const address = USERS[user - 1]!.address?.slice(0, 3) ?? '';
      // Commenting on one's own video or comment stores receiver 0, so no user is notified. Older
      // than 30 hours counts as read; exactly 30 is still unread.
      const result = addComment.run(
        studyId,
        user,
        text,
        address,
        parent,
        thread,
        receiver === user ? 0 : receiver,
        hoursAgo > 30 ? 1 : 0,
        ago(hoursAgo * HOUR),
      );
      const id = Number(result.lastInsertRowid);
      commentAuthor.set(id, user);
      return id;
    };
    const busy = videoId('周末遛狗');
    const first = comment(busy, 5, COMMENT_TEXTS[0]!, 60);
    // Authors run from user 3 up to 12 and then start again at 2. Ages fall by four hours a step,
    // so k = 7 (32 hours) is read and k = 8 (28 hours) is not.
    for (let k = 1; k < COMMENT_TEXTS.length; k++) comment(busy, (k % 11) + 2, COMMENT_TEXTS[k]!, 60 - k * 4);
    comment(busy, 2, '谢谢喜欢', 40, first);
    const mine = comment(busy, 1, '我家狗狗也这样', 30, first);
    comment(busy, 6, '哈哈同款', 20, mine);
    const own = videoId('我的第一条视频');
    for (const [user, hours] of [
      [2, 26],
      [5, 12],
      [7, 2],
    ] as const)
      comment(own, user, COMMENT_TEXTS[user]!, hours);
    const myComment = comment(videoId('海边日落'), 1, '日落太美了', 10);
    comment(videoId('海边日落'), 8, '同感', 5, myComment);
    addLike.run(5, busy, mine, 20, 0, ago(HOUR));
    addLike.run(8, videoId('海边日落'), myComment, 20, 0, ago(2 * HOUR));

    const addCollect = db.prepare(
      `INSERT INTO collects (user_id, study_id, collect_type, activity_divide, created_at) VALUES (?, ?, ?, ?, ?)`,
    );
    for (const [n, title] of ['周末遛狗', '猫咪的午后', '已下架的旧视频'].entries()) {
      addCollect.run(1, videoId(title), COLLECT_FAVOURITE, 0, ago((n + 1) * DAY));
    }
    addLike.run(1, busy, 0, 10, 1, ago(DAY));
    // The collector's favourites: every public video, with the taken-down one amid the first page.
    const taken = videoId('已下架的旧视频');
    const others = VIDEOS.flatMap((v, i) =>
      v.isDel || v.status || v.isSystem || v.user === 1 ? [] : [i + 1],
    );
    // Puts the taken-down video in front of the middle entry: with 40 others, before index 20. The
    // count has to be even, since half of an odd count matches no index.
    const collected = others.flatMap((id, n) => (n === others.length / 2 ? [taken, id] : [id]));
    for (const [n, study] of collected.entries()) {
      addCollect.run(COLLECTOR_ID, study, COLLECT_FAVOURITE, 0, ago((collected.length - n) * HOUR));
    }
    for (const user of [2, 5, 6]) addCollect.run(user, own, COLLECT_FAVOURITE, 0, ago(user * HOUR));

    // Votes and scores on activity entries, the demo account's among them.
    const marks: [user: number, title: string, type: number, divide: number][] = [
      [1, '周末遛狗', COLLECT_VOTE, 1],
      [5, '周末遛狗', COLLECT_VOTE, 1],
      [6, '一分钟学会蛋炒饭', COLLECT_VOTE, 1],
      [1, '夜跑十公里', COLLECT_USER_SCORE, 85],
      [2, '夜跑十公里', COLLECT_USER_SCORE, 70],
      [3, '夜跑十公里', COLLECT_JUDGE_SCORE, 90],
      [3, '街角咖啡店', COLLECT_JUDGE_SCORE, 78],
      [3, '露营的夜晚', COLLECT_JUDGE_SCORE, 88],
      [3, '旅行vlog：大理', COLLECT_JUDGE_SCORE, 93],
    ];
    // activity_divide holds 1 for a vote and the points for a score.
    for (const [user, title, type, divide] of marks)
      addCollect.run(user, videoId(title), type, divide, ago(2 * DAY));

    seedConversations(db, DEMO_USER_ID, now);
    seedSystemNotices(db, DEMO_USER_ID, now);
    const addNotice = db.prepare(
      'INSERT INTO system_notices (user_id, title, content, is_read, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    addNotice.run(2, SYSTEM_NOTICES[0]!.title, SYSTEM_NOTICES[0]!.content, 0, ago(DAY));

    const addLink = db.prepare('INSERT INTO web_links (name, url, icon) VALUES (?, ?, ?)');
    for (const link of WEB_LINKS) addLink.run(link.name, link.url, link.icon);

    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(formatTime(new Date(now)));
  })();
}
