/*
 * Serves one-to-one chats: the conversation list, the history with one partner, and sending.
 * Messages live in a single table, and a conversation is simply the rows exchanged by two users in
 * either direction. Reading the history clears the unread state that the conversation list counts.
 * Sending to a demo user also writes a reply in the same request, so the chat moves on without a
 * second person.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { countOf } from '../db.ts';
import { ApiError } from '../envelope.ts';
import { requireUser } from '../http/auth.ts';
import { absoluteUrl, apiRoutes, type Ctx, originOf } from '../http/context.ts';
import { paged, pageOf, pageQuery } from '../http/paging.ts';
import { nowText } from '../http/time.ts';
import { parseInput, zId, zInt } from '../http/validate.ts';
import { findUser, isFollowing, publicFace } from '../records/user.ts';
import { USERS } from '../seed/demoData.ts';

export const CONTENT_TEXT = 1;
export const CONTENT_PICTURE = 2;
/** The demo account, the one demo user who does not answer by itself. */
const DEMO_USER_ID = 1;

/** A demo user reads a message at once and answers it, so a chat has someone on the other end. */
export function demoAnswer(content: string, contentType: number): string {
  return contentType === CONTENT_TEXT ? `收到：${content}` : '收到你的图片啦';
}

/**
 * Relies on the demo users holding the ids from 1 up to the length of USERS. With five entries,
 * ids 2 to 5 answer, while 1 and 6 do not.
 */
function answersByItself(userId: number): boolean {
  return userId !== DEMO_USER_ID && userId <= USERS.length;
}

/**
 * ToUserId is the chat partner whose history is read, and its capital T is part of the query
 * parameter's name.
 */
const historyQuery = z.object({ ...pageQuery, userId: zInt.optional(), ToUserId: zId });
/**
 * Content made of blanks alone is refused, but accepted text is stored untrimmed because refine
 * does not change it.
 */
const sendBody = z.object({
  content: z
    .string()
    .max(2000)
    .refine((text) => text.trim() !== ''),
  toUserId: zId,
  contentType: zInt.pipe(z.union([z.literal(1), z.literal(2)])),
  messageType: zInt.pipe(z.union([z.literal(1), z.literal(2)])).optional(),
});

interface MessageRow {
  id: number;
  from_user_id: number;
  to_user_id: number;
  content: string;
  content_type: number;
  message_type: number;
  is_read: number;
  created_at: string;
}

/**
 * Picture messages keep their location in content, so it is turned into an absolute URL for the
 * request's origin. Text goes out unchanged.
 */
function messageRecord(origin: string, row: MessageRow) {
  return {
    id: row.id,
    content: row.content_type === CONTENT_TEXT ? row.content : absoluteUrl(origin, row.content),
    contentType: row.content_type,
    createdAt: row.created_at,
    isDel: 0,
    isRead: row.is_read,
    isWithdraw: 0,
    messageType: row.message_type,
    toUserId: row.to_user_id,
    fromUserId: row.from_user_id,
  };
}

export function registerMessageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const api = apiRoutes(app);

  // One row per conversation partner, newest conversation first, carrying its latest message.
  api.get('/studyMessages/followList', (request) => {
    const { userId } = requireUser(db, request);
    const origin = originOf(request);
    const me = publicFace(origin, findUser(db, userId)!);
    // The CASE reduces each message to the other party's id, so both directions fall into one
    // group. For user 3 with messages 10 (3 to 7), 11 (7 to 3) and 12 (3 to 9), the subselect
    // yields 11 and 12. The id breaks ties between equal times.
    const latest = db
      .prepare(
        `SELECT m.* FROM messages m WHERE m.id IN (
           SELECT MAX(id) FROM messages WHERE from_user_id = @userId OR to_user_id = @userId
           GROUP BY CASE WHEN from_user_id = @userId THEN to_user_id ELSE from_user_id END)
         ORDER BY m.created_at DESC, m.id DESC`,
      )
      .all({ userId }) as MessageRow[];
    const unread = db.prepare(
      'SELECT COUNT(*) AS n FROM messages WHERE from_user_id = ? AND to_user_id = ? AND is_read = 0',
    );
    const list = latest.map((message) => {
      // Must mirror the CASE in the query above, or a row would be shown under the wrong partner.
      const partnerId = message.from_user_id === userId ? message.to_user_id : message.from_user_id;
      const partner = publicFace(origin, findUser(db, partnerId)!);
      const { n } = unread.get(partnerId, userId) as { n: number };
      return {
        id: partnerId,
        userCover: me.avatar,
        userId,
        unreadMessage: n,
        studyId: 0,
        messageId: message.id,
        followCover: partner.avatar,
        followUid: partnerId,
        followName: partner.nickname,
        followType: 0,
        isReturn: isFollowing(db, userId, partnerId) && isFollowing(db, partnerId, userId) ? 1 : 0,
        isShow: 1,
        messages: messageRecord(origin, message),
        nickname: me.nickname,
        isRed: n > 0 ? 0 : 1,
      };
    });
    return { list };
  });

  // Oldest first, the order the chat shows them in; reading them marks the partner's messages read.
  api.get('/studyMessages/list', (request) => {
    const { userId } = requireUser(db, request);
    const query = parseInput(historyQuery, request.query);
    const page = pageOf(query, 999);
    const params = { me: userId, other: query.ToUserId };
    // The OR has no outer parentheses, which works while it is the whole WHERE clause. Joining
    // another condition with AND would need them.
    const where = `(from_user_id = @me AND to_user_id = @other) OR (from_user_id = @other AND to_user_id = @me)`;
    const rows = db
      .prepare(`SELECT * FROM messages WHERE ${where} ORDER BY id LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: page.pageSize, offset: page.offset }) as MessageRow[];
    const n = countOf(db, `SELECT COUNT(*) AS n FROM messages WHERE ${where}`, params);
    // Runs after the rows were fetched, so the answer still shows isRead as it was before this
    // visit. It covers the partner's messages in the whole conversation, not just the returned
    // page.
    db.prepare('UPDATE messages SET is_read = 1 WHERE from_user_id = @other AND to_user_id = @me').run(
      params,
    );
    const origin = originOf(request);
    return paged(
      rows.map((row) => messageRecord(origin, row)),
      page,
      n,
    );
  });

  api.post('/studyMessages/setMessage', (request) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(sendBody, request.body);
    if (body.toUserId === userId) throw new ApiError('不能给自己发消息');
    const partner = findUser(db, body.toUserId);
    if (!partner || partner.is_del) throw new ApiError('用户不存在');
    const insert = db.prepare(
      `INSERT INTO messages (from_user_id, to_user_id, content, content_type, message_type, is_read, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // A message to a demo user is stored as already read.
    const answered = answersByItself(body.toUserId);
    const result = insert.run(
      userId,
      body.toUserId,
      body.content,
      body.contentType,
      body.messageType ?? body.contentType,
      answered ? 1 : 0,
      nowText(),
    );
    if (answered) {
      const answer = demoAnswer(body.content, body.contentType);
      // Sender and receiver are swapped, and the reply starts unread so that it counts in the
      // conversation list. It is inserted after the message it answers, since the history is
      // ordered by id. The returned id remains that of the user's own message.
      insert.run(body.toUserId, userId, answer, CONTENT_TEXT, CONTENT_TEXT, 0, nowText());
    }
    return { id: Number(result.lastInsertRowid) };
  });
}
