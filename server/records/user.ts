/*
 * Reads users and decides what a given viewer gets to see of them. Name and picture go through one
 * masking step that the comment records also use, so a deleted account looks the same in both
 * places. The full record adds follow and like counters from one query, then compares the viewer
 * with the user to choose between private and blank fields.
 */
import type { Db } from '../db.ts';
import { absoluteUrl } from '../http/context.ts';

export const DELETED_NICKNAME = '用户已注销';

export interface UserRow {
  id: number;
  mobile: string;
  password_hash: string;
  nickname: string;
  avatar: string;
  sign: string;
  wechat: string;
  apple: string;
  address: string;
  status: number;
  sex: number;
  openid: string | null;
  is_del: number;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Name and avatar as others see them: a deleted account shows the deletion name and no picture. */
export function publicFace(origin: string, user: Pick<UserRow, 'nickname' | 'avatar' | 'is_del'>) {
  return user.is_del
    ? { nickname: DELETED_NICKNAME, avatar: '' }
    : { nickname: user.nickname, avatar: absoluteUrl(origin, user.avatar) };
}

export function isFollowing(db: Db, userId: number, followUid: number): boolean {
  // A signed-out viewer (0) follows nobody, so no query is needed.
  if (userId === 0) return false;
  return (
    db.prepare('SELECT 1 FROM follows WHERE user_id = ? AND follow_uid = ?').get(userId, followUid) !==
    undefined
  );
}

/** The user record; the phone number and the linked WeChat only for its owner (`openid` "" otherwise). */
export function userRecord(db: Db, origin: string, user: UserRow, viewerId: number) {
  // The last figure adds likes received on the user's videos (rel_type 10) to those on the user's
  // comments (rel_type 20): 3 and 2 give 5.
  const counts = db
    .prepare(
      `SELECT
        (SELECT COUNT(*) FROM follows WHERE user_id = @id) AS follow,
        (SELECT COUNT(*) FROM follows WHERE follow_uid = @id) AS fans,
        (SELECT COUNT(*) FROM likes l JOIN videos v ON v.id = l.study_id
           WHERE l.rel_type = 10 AND v.user_id = @id) +
        (SELECT COUNT(*) FROM likes l JOIN comments c ON c.id = l.comment_id
           WHERE l.rel_type = 20 AND c.user_id = @id) AS well`,
    )
    .get({ id: user.id }) as { follow: number; fans: number; well: number };
  const face = publicFace(origin, user);
  // Ownership also settles studyFollow, which is true or null but not false: the user's own record
  // and a user not followed both give null.
  const own = viewerId === user.id;
  return {
    id: user.id,
    avatar: face.avatar,
    mobile: own ? user.mobile : '',
    nickname: face.nickname,
    sign: user.sign,
    wechat: user.wechat,
    apple: user.apple,
    status: user.status,
    follow: counts.follow,
    fans: counts.fans,
    well: counts.well,
    sex: user.sex,
    address: user.address,
    studyFollow: !own && isFollowing(db, viewerId, user.id) ? true : null,
    openid: own ? (user.openid ?? '') : '',
  };
}
