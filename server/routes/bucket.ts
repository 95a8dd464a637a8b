/*
 * Takes multipart form uploads, keeps each as a file under the bucket directory, and serves the
 * files back by key. An upload is streamed to a pending file of its own, checked against the
 * form's policy and size range, then hard-linked to its final path. The pending name is removed
 * whatever the outcome, so a refused upload leaves no object behind. Reading and writing both
 * resolve keys through confinedPath.
 */
import { randomUUID } from 'node:crypto';
import { createWriteStream, existsSync, linkSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../envelope.ts';
import type { Ctx } from '../http/context.ts';
import { SNAPSHOT_PLACEHOLDER } from '../http/covers.ts';
import { checkFormPolicy } from '../http/ossPolicy.ts';
import { confinedPath } from '../http/safePath.ts';
import { DEMO_MEDIA_DIR } from '../paths.ts';

export const BUCKET_PREFIX = '/oss';
const MAX_OBJECT_BYTES = 300 * 1024 * 1024;
const IMAGE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp']);

/**
 * The presence of reason is how upload tells a Refusal from a Form, so Form must not gain a field
 * of that name. status is the HTTP status; code goes into the body.
 */
interface Refusal {
  status: number;
  reason: string;
  code?: number;
}

interface Form {
  fields: Record<string, string>;
  target: string;
}

/** A local stand-in for the object-storage bucket: the browser-form POST and GET of stored keys. */
export function registerBucketRoutes(app: FastifyInstance, ctx: Ctx): void {
  const root = ctx.dirs.bucket;
  const { oss } = ctx.config;

  // Must be on the same file system as the bucket directory, because a hard link cannot cross from
  // one to another.
  const incoming = join(ctx.dirs.chunks, 'bucket');

  /** Reads the form; the file lands in `pending` and only the caller's commit makes it an object. */
  const readForm = async (request: FastifyRequest, pending: string): Promise<Refusal | Form> => {
    const fields: Record<string, string> = {};
    let form: Form | undefined;
    try {
      for await (const part of request.parts({
        limits: { fileSize: MAX_OBJECT_BYTES, files: 1, fields: 10 },
      })) {
        if (part.type === 'field') {
          // A repeated field keeps its last value.
          fields[part.fieldname] = String(part.value);
          continue;
        }
        // Text fields come first; by the time the file arrives the form can be judged.
        const check = checkFormPolicy(fields, oss);
        const target = fields.key === undefined ? undefined : confinedPath(root, fields.key);
        if (!check.ok || !target || part.fieldname !== 'file') {
          // Drains the unwanted file; left unread, it would hold up the parsing of the request.
          part.file.resume();
          const reason = check.reason ?? (target ? '缺少文件' : 'key 无效');
          // A failed policy gives status 403, a bad key or wrong field name 400.
          return { status: check.ok ? 400 : 403, reason, code: 403 };
        }
        await pipeline(part.file, createWriteStream(pending));
        // Known only once the stream has been read to its end, so this has to follow the pipeline.
        if (part.file.truncated) return { status: 400, reason: '文件过大' };
        const size = statSync(pending).size;
        // Both ends are allowed: a range of 1 to 100 accepts files of 1 and of 100 bytes.
        if (check.sizeRange && (size < check.sizeRange[0] || size > check.sizeRange[1])) {
          return { status: 400, reason: '文件大小不符合 policy' };
        }
        form = { fields, target };
      }
    } catch {
      return { status: 400, reason: '表单无法解析' };
    }
    return form ?? { status: 400, reason: '缺少文件' };
  };

  const upload = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.isMultipart()) return reply.code(400).send(fail('需要 multipart/form-data 表单'));
    mkdirSync(incoming, { recursive: true });
    const pending = join(incoming, randomUUID());
    try {
      const form = await readForm(request, pending);
      if ('reason' in form) return reply.code(form.status).send(fail(form.reason, form.code));
      mkdirSync(dirname(form.target), { recursive: true });
      try {
        // A link never replaces an existing object: a key is written once.
        linkSync(pending, form.target);
      } catch {
        return reply.code(409).send(fail('对象已存在', 409));
      }
      // 200 and 201 answer with the key as JSON; any other value, or none, gives an empty 204.
      const status = form.fields.success_action_status;
      if (status === '200' || status === '201')
        return reply.code(Number(status)).send({ key: form.fields.key });
      return reply.code(204).send();
    } finally {
      // After a successful link the data lives on under its key. force covers refusals that came
      // before the pending file was created.
      rmSync(pending, { force: true });
    }
  };
  app.post(BUCKET_PREFIX, upload);
  app.post(`${BUCKET_PREFIX}/`, upload);

  app.get(`${BUCKET_PREFIX}/*`, async (request, reply) => {
    const key = (request.params as { '*': string })['*'];
    const file = confinedPath(root, key);
    if (!file || !existsSync(file) || !statSync(file).isFile())
      return reply.code(404).send(fail('对象不存在', 404));
    // A repeated query parameter can arrive as an array, hence unknown and the string test below.
    const process = (request.query as { 'x-oss-process'?: unknown })['x-oss-process'];
    // A snapshot of a picture is the picture; of a video, the generic still (no decoding at run time).
    if (typeof process === 'string' && process.startsWith('video/snapshot')) {
      if (!IMAGE_EXTENSIONS.has(extname(file).toLowerCase())) {
        return reply.type('image/jpeg').sendFile(SNAPSHOT_PLACEHOLDER, DEMO_MEDIA_DIR);
      }
    }
    return reply.sendFile(relative(root, file), root);
  });
}
