// What the message tab shows one account: two conversations, system notices and, for an account the
// demo world gave none, a reply, a like and new fans. The demo account gets the first two from the
// seed; browser tests give a fresh account all of it, so their read marks meet no other test's.
import type { Db } from '../db.ts';
import { formatTime } from '../http/time.ts';
import { LIKE_COMMENT } from '../routes/likes.ts';
import { CONTENT_PICTURE, CONTENT_TEXT } from '../routes/messages.ts';
import { SYSTEM_NOTICES } from './demoData.ts';

const HOUR = 3_600_000;

/** Hours before now of each message, with who sent it, what, and whether the receiver read it. */
type ChatLine = [fromPartner: boolean, content: string, type: number, hoursAgo: number, read: number];

/** The two demo users the account talks to, each with the conversation so far. */
export const CONVERSATIONS: { partner: number; lines: ChatLine[] }[] = [
  {
    partner: 2,
    lines: [
      [true, '你好，看到你的遛狗视频了', CONTENT_TEXT, 49, 1],
      [false, '谢谢！你的日落也很好看', CONTENT_TEXT, 25, 1],
      [true, '/media/demo/k-200-kg-200-gchat1.jpg', CONTENT_PICTURE, 23, 1],
      // A picture sent by a client that writes no size into the name.
      [false, '/media/demo/detail1.jpg', CONTENT_PICTURE, 22, 1],
      [true, '周末一起去海边拍照吗？', CONTENT_TEXT, 1, 0],
    ],
  },
  {
    partner: 6,
    lines: [
      [true, '露营装备求推荐', CONTENT_TEXT, 30, 1],
      [false, '可以看看我收藏的视频', CONTENT_TEXT, 29, 1],
      [true, '好的，谢谢！', CONTENT_TEXT, 3, 0],
    ],
  },
];

export const SYSTEM_NOTICE_COUNT = 25;

function agoText(now: number, hours: number): string {
  return formatTime(new Date(now - hours * HOUR));
}

export function seedConversations(db: Db, userId: number, now: number): void {
  const add = db.prepare(
    `INSERT INTO messages (from_user_id, to_user_id, content, content_type, message_type, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const { partner, lines } of CONVERSATIONS) {
    for (const [fromPartner, content, type, hours, read] of lines) {
      const [from, to] = fromPartner ? [partner, userId] : [userId, partner];
      add.run(from, to, content, type, type, read, agoText(now, hours));
    }
  }
}

/** Unread ones among them: isRead 0 and 2 both count as unread. */
export function seedSystemNotices(db: Db, userId: number, now: number, count = SYSTEM_NOTICE_COUNT): void {
  const add = db.prepare(
    'INSERT INTO system_notices (user_id, title, content, is_read, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (let k = 0; k < count; k++) {
    const notice = SYSTEM_NOTICES[k % SYSTEM_NOTICES.length]!;
    add.run(userId, notice.title, notice.content, k % 3, agoText(now, (count - k) * 11));
  }
}

/** Who answers the account's comment, who likes it and who follow the account. */
export const REPLIERS = [5, 6];
export const COMMENT_LIKER = 8;
export const NEW_FANS = [5, 6];
export const ACCOUNT_COMMENT = '我也想去';
export const PRIVATE_WORK_TITLE = '只给自己看的视频';

/**
 * The account gets a private work of its own (out of every feed, so no other test meets it) with a
 * comment of theirs on it; two users answer the comment, one likes it and two follow the account,
 * none of it read yet. Answers the work's id.
 */
export function seedNoticesFromOthers(db: Db, userId: number, now: number): number {
  const clip = db
    .prepare('SELECT cover, video, video_second, video_time FROM videos WHERE is_del = 0 ORDER BY id LIMIT 1')
    .get() as { cover: string; video: string; video_second: number; video_time: string };
  const work = Number(
    db
      .prepare(
        `INSERT INTO videos (user_id, title, cover, video, video_second, video_time, status, is_system, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 0, 1, ?)`,
      )
      .run(
        userId,
        PRIVATE_WORK_TITLE,
        clip.cover,
        clip.video,
        clip.video_second,
        clip.video_time,
        agoText(now, 8),
      ).lastInsertRowid,
  );
  const addComment = db.prepare(
    `INSERT INTO comments (study_id, user_id, comment, study_address, pid, thread_id, notify_user_id, is_red, created_at)
     VALUES (?, ?, ?, '', ?, ?, ?, ?, ?)`,
  );
  const own = Number(
    addComment.run(work, userId, ACCOUNT_COMMENT, 0, 0, 0, 1, agoText(now, 6)).lastInsertRowid,
  );
  for (const [i, replier] of REPLIERS.entries()) {
    addComment.run(work, replier, `一起呀 ${i + 1}`, own, own, userId, 0, agoText(now, 5 - i));
  }
  db.prepare(
    'INSERT INTO likes (user_id, study_id, comment_id, rel_type, is_red, created_at) VALUES (?, ?, ?, ?, 0, ?)',
  ).run(COMMENT_LIKER, work, own, LIKE_COMMENT, agoText(now, 4));
  const follow = db.prepare(
    'INSERT OR IGNORE INTO follows (user_id, follow_uid, is_red, created_at) VALUES (?, ?, 0, ?)',
  );
  for (const [i, fan] of NEW_FANS.entries()) follow.run(fan, userId, agoText(now, 3 - i));
  return work;
}
