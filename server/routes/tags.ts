/*
 * Lists tags, optionally narrowed to those containing a text, and adds new ones for signed-in
 * users. Adding is repeatable: a name that is already stored leads back to its existing id.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { countOf } from '../db.ts';
import { requireUser } from '../http/auth.ts';
import { apiRoutes, type Ctx } from '../http/context.ts';
import { paged, pageOf, pageQuery } from '../http/paging.ts';
import { parseInput } from '../http/validate.ts';

const listQuery = z.object({ ...pageQuery, tag_name: z.string().max(50).optional() });
/**
 * Trimming comes before the length checks, so a name of blanks is refused and outer spaces do not
 * count towards the 30 characters.
 */
const addBody = z.object({ tag_name: z.string().trim().min(1).max(30) });

/** LIKE pattern for a plain substring: the wildcard characters of the text match themselves. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function registerTagRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const api = apiRoutes(app);

  api.get('/studyTag/list', (request) => {
    const query = parseInput(listQuery, request.query);
    const page = pageOf(query, query.tag_name === undefined ? 20 : 100);
    const where = query.tag_name === undefined ? '1 = 1' : "tag_name LIKE @pattern ESCAPE '\\'";
    const params = { pattern: containsPattern(query.tag_name ?? '') };
    const list = db
      .prepare(
        `SELECT id, tag_name AS tagName FROM tags WHERE ${where} ORDER BY id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: page.pageSize, offset: page.offset });
    const n = countOf(db, `SELECT COUNT(*) AS n FROM tags WHERE ${where}`, params);
    return paged(list, page, n);
  });

  api.post('/studyTag/add', (request) => {
    requireUser(db, request);
    const { tag_name: name } = parseInput(addBody, request.body);
    db.prepare('INSERT OR IGNORE INTO tags (tag_name) VALUES (?)').run(name);
    // Read back by name instead of using lastInsertRowid, which does not point to the existing tag
    // when the insert was ignored.
    const tag = db.prepare('SELECT id FROM tags WHERE tag_name = ?').get(name) as { id: number };
    return { tagId: tag.id, tagName: name };
  });
}
