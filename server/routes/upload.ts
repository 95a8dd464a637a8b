import { randomBytes } from 'node:crypto';
import { appendFileSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, CODE_TOKEN_INVALID } from '../envelope.ts';
import { viewerOf } from '../http/auth.ts';
import { API_PREFIX, type Ctx, originOf } from '../http/context.ts';

export const CHUNK_SIZE = 1_048_576;
const UPLOAD_NAME = /^[A-Za-z0-9_-]{0,64}\d+\.[A-Za-z0-9]{1,10}$/;

/** The upload client counts any 2xx as a sent chunk, so every refusal here carries an error status. */
function refuse(message: string, status = 400, code = 1): never {
  throw new ApiError(message, code, status);
}

function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** An upload without a chunk for this long is given up, and its name may start again. */
export const UPLOAD_IDLE_MS = 10 * 60_000;

interface Upload {
  /** The next chunk it takes; chunks come strictly in order. */
  next: number;
  partial: string;
  lastChunkAt: number;
}

export function registerUploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  // One upload at a time per (user, remote file name): the chunks of two uploads that share a
  // name (two started in the same millisecond) are never spliced into one file.
  const uploads = new Map<string, Upload>();
  const drop = (key: string) => {
    const upload = uploads.get(key);
    if (upload) rmSync(upload.partial, { force: true });
    uploads.delete(key);
  };

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const viewer = viewerOf(ctx.db, request);
    if (viewer.kind !== 'user') refuse('登录已失效，请重新登录', 401, CODE_TOKEN_INVALID);
    const numberText = headerText(request, 'chunk-number');
    const finalText = headerText(request, 'chunk-final');
    if (!/^\d{1,6}$/.test(numberText)) refuse('Chunk-Number 无效');
    if (finalText !== 'true' && finalText !== 'false') refuse('Chunk-Final 无效');
    const chunkNumber = Number(numberText);

    let part: Awaited<ReturnType<FastifyRequest['file']>>;
    try {
      part = await request.file({ limits: { fileSize: CHUNK_SIZE, files: 1 } });
    } catch {
      refuse('请以 multipart/form-data 上传分片');
    }
    if (part?.fieldname !== 'file') refuse('缺少文件分片');
    const fileName = part.filename;
    if (!UPLOAD_NAME.test(fileName)) {
      part.file.resume();
      refuse('文件名无效');
    }
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch {
      refuse('分片超过 1048576 字节', 413);
    }
    if (bytes.length === 0) refuse('分片为空');

    const key = `${viewer.userId}/${fileName}`;
    const now = Date.now();
    let upload = uploads.get(key);
    if (chunkNumber === 0) {
      if (upload && now - upload.lastChunkAt < UPLOAD_IDLE_MS) refuse('同名文件正在上传', 409);
      drop(key);
      const userDir = join(ctx.dirs.chunks, String(viewer.userId));
      mkdirSync(userDir, { recursive: true });
      upload = {
        next: 0,
        partial: join(userDir, `${randomBytes(8).toString('hex')}.part`),
        lastChunkAt: now,
      };
      uploads.set(key, upload);
    }
    if (!upload || chunkNumber !== upload.next) {
      // Whoever sent it, the upload it would have joined cannot go on whole.
      const next = upload?.next ?? 0;
      drop(key);
      refuse(`分片顺序错误：应为第 ${next} 片`, 409);
    }
    appendFileSync(upload.partial, bytes);
    upload.next = chunkNumber + 1;
    upload.lastChunkAt = now;

    if (finalText === 'false') return reply.send({ code: 0, msg: '成功', data: { chunkNumber } });
    uploads.delete(key);
    // The stored name is the user's and unique, so no upload replaces another.
    const storedName = `u${viewer.userId}-${randomBytes(6).toString('hex')}-${fileName}`;
    mkdirSync(join(ctx.dirs.media, 'uploads'), { recursive: true });
    renameSync(upload.partial, join(ctx.dirs.media, 'uploads', storedName));
    const filePath = `${originOf(request)}/media/uploads/${storedName}`;
    return reply.send({ code: 0, msg: '成功', file_path: filePath, data: { file_path: filePath } });
  };

  app.post(`${API_PREFIX}/upload/uploadHandler`, handle);
}
