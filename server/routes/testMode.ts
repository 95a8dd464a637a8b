/*
 * Lets browser tests steer the server: make chosen requests slow, failing or silent, change
 * settings, expire tokens and fill accounts with data. Faults and hanging requests are kept in
 * memory for one registration, and a request hook consults them before any route handler runs. The
 * control routes themselves are exempt from faults, so a test can still reach the reset that
 * clears faults, hanging requests and stored settings.
 */
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ApiError, fail } from '../envelope.ts';
import { API_PREFIX, apiRoutes, type Ctx } from '../http/context.ts';
import { SETTING_DEFAULTS, type SettingKey, setSetting } from '../http/settings.ts';
import { parseInput } from '../http/validate.ts';
import { findUser } from '../records/user.ts';
import { seedConversations, seedNoticesFromOthers, seedSystemNotices } from '../seed/messageWorld.ts';
import { seedOwnWorks } from '../seed/worksWorld.ts';

export const TEST_PREFIX = '/__test';

const faultBody = z.object({
  /** The request path without query, e.g. "/api/study/list" ("/study/list" is read under "/api"). */
  path: z.string().startsWith('/').max(300),
  /** Only for this "Chunk-Number" of an upload. */
  chunk: z.number().int().min(0).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  /** Answer this envelope code (with HTTP 200 unless status is given). */
  code: z.number().int().optional(),
  msg: z.string().max(200).optional(),
  status: z.number().int().min(200).max(599).optional(),
  /** Never answer. */
  hang: z.boolean().optional(),
  /** Apply this many times, then stop; unlimited when absent. */
  times: z.number().int().min(1).optional(),
});
type Fault = z.output<typeof faultBody>;

/**
 * The keys are limited to those of SETTING_DEFAULTS, and a request may give just some of them. The
 * cast is needed because Object.keys is typed as a plain string array.
 */
const settingsBody = z.partialRecord(
  z.enum(Object.keys(SETTING_DEFAULTS) as [SettingKey, ...SettingKey[]]),
  z.string().max(20),
);
const expireBody = z.object({ userId: z.number().int().positive().optional() });
const worldBody = z.object({ userId: z.number().int().positive() });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A fault for "/study/list" also hits "/api/study/list". The chunk is compared with undefined, not
 * tested for truth, so chunk 0 can be targeted; the number becomes text because header values are
 * strings.
 */
function matches(fault: Fault, path: string, request: { headers: IncomingMessage['headers'] }): boolean {
  const pathMatches = path === fault.path || path === API_PREFIX + fault.path;
  return (
    pathMatches && (fault.chunk === undefined || request.headers['chunk-number'] === String(fault.chunk))
  );
}

/** Fault switches for browser tests; registered only when the server runs in test mode. */
export function registerTestRoutes(app: FastifyInstance, ctx: Ctx): void {
  const faults: Fault[] = [];
  const hanging = new Set<IncomingMessage>();
  const api = apiRoutes(app);
  // Destroying the socket is what ends a hanging request, since its hook is waiting on a promise
  // that does not settle.
  const release = () => {
    for (const request of hanging) request.socket.destroy();
    hanging.clear();
  };
  app.addHook('onClose', async () => release());

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // Without this exemption a fault could block the control routes, and a CORS preflight could
    // use up one of a fault's limited times.
    if (path.startsWith(API_PREFIX + TEST_PREFIX) || request.method === 'OPTIONS') return;
    // The first match in the list wins, so a fault without a chunk that was added earlier hides a
    // later one for a single chunk of the same path.
    const index = faults.findIndex((fault) => matches(fault, path, request));
    if (index < 0) return;
    const fault = faults[index]!;
    // With times 2, the first match leaves 1 and the second removes the fault while still applying
    // it. Counting happens before the first await, so requests arriving during a delay see the
    // reduced number.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) faults.splice(index, 1);
    }
    // A fault with nothing but a delay falls through after the wait, and the request is then
    // handled normally.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      hanging.add(request.raw);
      request.raw.once('close', () => hanging.delete(request.raw));
      await new Promise(() => {});
    }
    // Either field is enough to replace the answer. A status alone comes with envelope code 1, and
    // a code alone with HTTP 200.
    if (fault.code !== undefined || fault.status !== undefined) {
      return reply.code(fault.status ?? 200).send(fail(fault.msg ?? '测试故障', fault.code ?? 1));
    }
  });

  api.post(`${TEST_PREFIX}/faults`, (request) => {
    const fault = parseInput(faultBody, request.body);
    // A new fault replaces the one with the same path text and chunk, and moves to the end of the
    // list.
    const same = faults.findIndex((f) => f.path === fault.path && f.chunk === fault.chunk);
    if (same >= 0) faults.splice(same, 1);
    faults.push(fault);
    return { faults };
  });

  api.post(`${TEST_PREFIX}/settings`, (request) => {
    const values = parseInput(settingsBody, request.body);
    for (const [key, value] of Object.entries(values)) setSetting(ctx.db, key as SettingKey, value);
    return values;
  });

  // Makes tokens stale so that the next calls meet a real -1000.
  api.post(`${TEST_PREFIX}/expire-tokens`, (request) => {
    const { userId } = parseInput(expireBody, request.body);
    const result =
      userId === undefined
        ? ctx.db.prepare('UPDATE tokens SET expires_at = 0').run()
        : ctx.db.prepare('UPDATE tokens SET expires_at = 0 WHERE user_id = ?').run(userId);
    return { expired: result.changes };
  });

  // Gives an account the message tab's world: conversations and unread notices of every kind.
  api.post(`${TEST_PREFIX}/message-world`, (request) => {
    const { userId } = parseInput(worldBody, request.body);
    if (!findUser(ctx.db, userId)) throw new ApiError('用户不存在');
    const now = Date.now();
    // The three seeding steps share one transaction, so a failure in any of them leaves the
    // account as it was. The transaction call returns a function, which the trailing parentheses
    // run at once.
    const studyId = ctx.db.transaction(() => {
      seedConversations(ctx.db, userId, now);
      seedSystemNotices(ctx.db, userId, now);
      return seedNoticesFromOthers(ctx.db, userId, now);
    })();
    return { studyId };
  });

  // Gives an account a work in every review state, none of them public.
  api.post(`${TEST_PREFIX}/works-world`, (request) => {
    const { userId } = parseInput(worldBody, request.body);
    if (!findUser(ctx.db, userId)) throw new ApiError('用户不存在');
    const now = Date.now();
    return { ids: ctx.db.transaction(() => seedOwnWorks(ctx.db, userId, now))() };
  });

  api.post(`${TEST_PREFIX}/reset`, () => {
    // Emptied in place because the request hook and the faults route hold this same array.
    faults.length = 0;
    release();
    ctx.db.prepare('DELETE FROM settings').run();
    return null;
  });
}
