import { randomBytes } from 'node:crypto';
import { closeSync, ftruncateSync, mkdirSync, openSync, renameSync, rmSync, writeSync } from 'node:fs';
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
  /** Bytes stored so far; a chunk that fails is cut back to this. */
  size: number;
  lastChunkAt: number;
  /** A chunk of it is being stored. */
  writing: boolean;
}

const TOO_BIG = `分片超过 ${CHUNK_SIZE} 字节`;

class ChunkRefused extends Error {
  constructor(
    readonly reason: string,
    readonly status: number,
  ) {
    super(reason);
  }
}

/**
 * Appends the part's bytes to `path` as they arrive, so the file is stored when the body has been
 * read. The writes are synchronous on purpose: a piece of the body is a short page-cache write,
 * while an asynchronous write per piece costs a thread-pool round trip each. A chunk that is too
 * big, empty or cut off leaves the file as it was.
 */
async function appendChunk(file: AsyncIterable<Buffer> & { truncated: boolean }, path: string, size: number) {
  const fd = openSync(path, 'a');
  let written = 0;
  try {
    for await (const piece of file) {
      writeSync(fd, piece);
      written += piece.length;
    }
    if (file.truncated) throw new ChunkRefused(TOO_BIG, 413);
    if (written === 0) throw new ChunkRefused('分片为空', 400);
    return written;
  } catch (error) {
    ftruncateSync(fd, size);
    if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') throw new ChunkRefused(TOO_BIG, 413);
    throw error;
  } finally {
    closeSync(fd);
  }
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
    const key = `${viewer.userId}/${fileName}`;
    const now = Date.now();
    let upload = uploads.get(key);
    if (chunkNumber === 0) {
      if (upload && (upload.writing || now - upload.lastChunkAt < UPLOAD_IDLE_MS)) {
        part.file.resume();
        refuse('同名文件正在上传', 409);
      }
      drop(key);
      const userDir = join(ctx.dirs.chunks, String(viewer.userId));
      mkdirSync(userDir, { recursive: true });
      upload = {
        next: 0,
        partial: join(userDir, `${randomBytes(8).toString('hex')}.part`),
        size: 0,
        lastChunkAt: now,
        writing: false,
      };
      uploads.set(key, upload);
    } else if (upload?.writing) {
      part.file.resume();
      refuse('上一分片尚未存完', 409);
    }
    if (!upload || chunkNumber !== upload.next) {
      // Whoever sent it, the upload it would have joined cannot go on whole.
      const next = upload?.next ?? 0;
      drop(key);
      part.file.resume();
      refuse(`分片顺序错误：应为第 ${next} 片`, 409);
    }
    upload.writing = true;
    upload.lastChunkAt = now;
    try {
      upload.size += await appendChunk(part.file, upload.partial, upload.size);
    } catch (error) {
      // A first chunk that failed leaves no upload behind; a later one may be sent again.
      if (chunkNumber === 0) drop(key);
      if (error instanceof ChunkRefused) refuse(error.reason, error.status);
      throw error;
    } finally {
      upload.writing = false;
    }
    upload.next = chunkNumber + 1;
    upload.lastChunkAt = Date.now();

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
