/*
 * Lists the comments on a video, adds comments and replies, and gives each user an inbox of
 * comments addressed to them. Threads are stored flat: a top-level comment has pid 0 and thread_id
 * 0, while a reply keeps the comment it answers in pid and the top-level comment in thread_id. The
 * listing queries rely on that pair. Adding a comment also sets notify_user_id, the column by
 * which the inbox and the mark-as-read route select.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { countOf } from '../db.ts';
import { ApiError } from '../envelope.ts';
import { optionalUserId, requireUser } from '../http/auth.ts';
import { apiRoutes, type Ctx, originOf } from '../http/context.ts';
import { paged, pageOf, pageQuery } from '../http/paging.ts';
import { nowText } from '../http/time.ts';
import { parseInput, zId, zInt } from '../http/validate.ts';
import { commentById, commentRecord, findComment, queryComments } from '../records/comment.ts';
import { markReadRoute, studySummary } from '../records/notice.ts';
import { publicFace } from '../records/user.ts';
import { requireVisibleVideo } from '../records/video.ts';

/**
 * How many replies, newest first, come embedded under each top-level comment; the full thread is
 * fetched by passing commentId.
 */
const REPLIES_SHOWN = 2;

/**
 * With commentId the route lists the replies of that thread, without it the top-level comments of
 * the video.
 */
const listQuery = z.object({ ...pageQuery, studyId: zId, commentId: zId.optional() });
/**
 * Trimming serves only to refuse blank text; the comment is stored as sent. A pid or commentId of
 * 0 counts as not given.
 */
const addBody = z.object({
  studyId: zId,
  comment: z
    .string()
    .max(1000)
    .refine((text) => text.trim() !== ''),
  studyAddress: z.string().max(100).optional(),
  commentId: zInt.pipe(z.number().int().min(0)).optional(),
  pid: zInt.pipe(z.number().int().min(0)).optional(),
});

export function registerCommentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const api = apiRoutes(app);

  api.get('/studyComment/list', (request) => {
    const query = parseInput(listQuery, request.query);
    const page = pageOf(query, 10);
    const viewerId = optionalUserId(db, request);
    // Throws before any comment is read if this viewer may not see the video.
    requireVisibleVideo(db, query.studyId, viewerId);
    const origin = originOf(request);
    const tail = 'ORDER BY c.id DESC LIMIT @limit OFFSET @offset';
    const limits = { limit: page.pageSize, offset: page.offset };
    // In thread 5, a reply with pid 5 goes out as it is, while one with pid 8 also carries comment
    // 8 as studyCommentParent. If commentById finds no parent, the reply goes out without one.
    const withParent = (row: Parameters<typeof commentRecord>[2]) => {
      const record = commentRecord(db, origin, row, viewerId);
      // Only a reply to a reply names the comment it answers.
      if (row.pid === 0 || row.pid === row.thread_id) return record;
      const parent = commentById(db, origin, row.pid, viewerId);
      return parent ? { ...record, studyCommentParent: parent } : record;
    };

    if (query.commentId !== undefined) {
      // Matching the video as well means a commentId from another video yields an empty list, not
      // that video's replies.
      const where = 'c.study_id = @studyId AND c.thread_id = @thread';
      const params = { studyId: query.studyId, thread: query.commentId };
      const list = queryComments(db, where, tail, { ...params, ...limits }).map(withParent);
      const n = countOf(
        db,
        'SELECT COUNT(*) AS n FROM comments c WHERE c.study_id = @studyId AND c.thread_id = @thread',
        params,
      );
      return paged(list, page, n);
    }
    const params = { studyId: query.studyId };
    // Each top-level row runs its own query for replies, so the work grows with the page size.
    const list = queryComments(db, 'c.study_id = @studyId AND c.pid = 0', tail, { ...params, ...limits }).map(
      (row) => ({
        ...commentRecord(db, origin, row, viewerId),
        studyCommentChild: queryComments(db, 'c.thread_id = @thread', 'ORDER BY c.id DESC LIMIT @limit', {
          thread: row.id,
          limit: REPLIES_SHOWN,
        }).map(withParent),
      }),
    );
    // Counts top-level comments only, because the pages are made of those; embedded replies do not
    // add to the total.
    const n = countOf(db, 'SELECT COUNT(*) AS n FROM comments WHERE study_id = ? AND pid = 0', query.studyId);
    return paged(list, page, n);
  });

  api.post('/studyCommentUser/setComment', (request) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(addBody, request.body);
    const video = requireVisibleVideo(db, body.studyId, userId);
    // These defaults describe a top-level comment, which notifies the author of the video.
    let thread = 0;
    let pid = 0;
    let receiver = video.user_id;
    if (body.pid) {
      const parent = findComment(db, body.pid);
      if (!parent || parent.study_id !== body.studyId) throw new ApiError('回复的评论不存在');
      // A top-level parent has thread_id 0, so its own id opens the thread. Answering comment 5
      // gives thread 5, and answering reply 8 within it gives thread 5 again, so threads never
      // nest deeper.
      thread = parent.thread_id || parent.id;
      // The thread is derived from the parent; a commentId from the client only has to agree with
      // it.
      if (body.commentId && body.commentId !== thread) throw new ApiError('回复的评论不存在');
      pid = parent.id;
      receiver = parent.user_id;
    }
    // Whoever answers themselves gets 0 as notify_user_id, so no notice lands in their own inbox.
    const result = db
      .prepare(
        `INSERT INTO comments (study_id, user_id, comment, study_address, pid, thread_id, notify_user_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        body.studyId,
        userId,
        body.comment,
        body.studyAddress ?? '',
        pid,
        thread,
        receiver === userId ? 0 : receiver,
        nowText(),
      );
    const commentId = Number(result.lastInsertRowid);
    // Reads the stored row back, so the reply includes what the database holds rather than an echo
    // of the request.
    const stored = commentById(db, originOf(request), commentId, userId);
    // CommentId is the thread's id, and 0 for a new top-level comment; the new row's own id is
    // commentId.
    return { commentId, commentReq: { ...stored, CommentId: thread } };
  });

  api.get('/studyCommentUser/userList', (request) => {
    const { userId } = requireUser(db, request);
    const page = pageOf(parseInput(z.object(pageQuery), request.query), 10);
    const origin = originOf(request);
    const me = db
      .prepare('SELECT nickname, avatar, is_del FROM users WHERE id = ?')
      .get(userId) as Parameters<typeof publicFace>[1];
    // nickname and userCover in each entry are the receiver's own, so they are worked out once.
    // The writer's go into the studyComment fields.
    const myFace = publicFace(origin, me);
    const rows = queryComments(
      db,
      'c.notify_user_id = @userId',
      'ORDER BY c.id DESC LIMIT @limit OFFSET @offset',
      {
        userId,
        limit: page.pageSize,
        offset: page.offset,
      },
    );
    const list = rows.map((row) => {
      const comment = commentRecord(db, origin, row, userId);
      // redType is 1 for a comment on the video itself and 2 for a reply. studyCommentCommentId
      // holds the thread, not the comment.
      return {
        id: row.id,
        studyId: row.study_id,
        userId,
        nickname: myFace.nickname,
        userCover: myFace.avatar,
        isRed: row.is_red,
        redType: row.pid === 0 ? 1 : 2,
        commentId: row.id,
        createdAt: row.created_at,
        likeRelId: comment.likeRelId,
        studyCommentId: row.id,
        studyCommentCommentId: row.thread_id,
        studyCommentUserId: row.user_id,
        studyCommentNickname: comment.nickname,
        studyCommentUserCover: comment.userCover,
        studyCommentComment: row.comment,
        studyCommentPid: row.pid,
        studyCommentParent: row.pid === 0 ? null : commentById(db, origin, row.pid, userId),
        study: studySummary(db, origin, row.study_id, userId),
      };
    });
    const n = countOf(db, 'SELECT COUNT(*) AS n FROM comments WHERE notify_user_id = ?', userId);
    return paged(list, page, n);
  });

  // Both statements filter on notify_user_id, so an id of a comment addressed to someone else
  // changes nothing.
  api.post(
    '/studyCommentUser/setUserRedAll',
    markReadRoute(db, {
      all: 'UPDATE comments SET is_red = 1 WHERE notify_user_id = @userId',
      some: 'UPDATE comments SET is_red = 1 WHERE notify_user_id = @userId AND id = @id',
    }),
  );
}
