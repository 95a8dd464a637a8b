import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db.ts';
import { requireUser } from '../http/auth.ts';
import { absoluteUrl } from '../http/context.ts';
import { parseInput, zId } from '../http/validate.ts';
import { STATUS_PUBLISHED } from './video.ts';

/** The small video summary of a notice row; null once the video is taken down or hidden from the viewer. */
export function studySummary(db: Db, origin: string, studyId: number, viewerId: number) {
  const row = db
    .prepare(
      `SELECT v.id, v.title, v.cover, v.is_del AS isDel, v.play_total AS playTotal,
        (SELECT COUNT(*) FROM likes l WHERE l.study_id = v.id AND l.rel_type = 10) AS likeTotal
       FROM videos v WHERE v.id = @studyId AND v.is_del = 0 AND
        ((v.status = ${STATUS_PUBLISHED} AND v.is_system = 0) OR v.user_id = @viewerId)`,
    )
    .get({ studyId, viewerId }) as
    | { id: number; title: string; cover: string; isDel: number; playTotal: number; likeTotal: number }
    | undefined;
  return row ? { ...row, cover: absoluteUrl(origin, row.cover) } : null;
}

/** Marks the token user's notices read: all of them for an empty list, else only the given ids. */
export function markRead(db: Db, sql: { all: string; some: string }, userId: number, ids: number[]): void {
  if (ids.length === 0) {
    db.prepare(sql.all).run({ userId });
    return;
  }
  const update = db.prepare(sql.some);
  db.transaction(() => {
    for (const id of ids) update.run({ userId, id });
  })();
}

const readAllBody = z.object({ ids: z.array(zId).max(1000).optional() }).optional();

/** The handler of a "mark read" route whose body may leave the ids out to mean all of them. */
export function markReadRoute(db: Db, sql: { all: string; some: string }) {
  return (request: FastifyRequest) => {
    const { userId } = requireUser(db, request);
    const body = parseInput(readAllBody, request.body);
    markRead(db, sql, userId, body?.ids ?? []);
    return null;
  };
}
