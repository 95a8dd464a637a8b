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

export function registerUploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Next expected chunk per (user, remote file name); chunks must come strictly in order.
  const expected = new Map<string, number>();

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
    const next = chunkNumber === 0 ? 0 : (expected.get(key) ?? -1);
    if (chunkNumber !== next) refuse(`分片顺序错误：应为第 ${Math.max(next, 0)} 片`, 409);
    const userDir = join(ctx.dirs.chunks, String(viewer.userId));
    mkdirSync(userDir, { recursive: true });
    const partial = join(userDir, `${fileName}.part`);
    if (chunkNumber === 0) rmSync(partial, { force: true });
    appendFileSync(partial, bytes);

    if (finalText === 'false') {
      expected.set(key, chunkNumber + 1);
      return reply.send({ code: 0, msg: '成功', data: { chunkNumber } });
    }
    expected.delete(key);
    const storedName = `u${viewer.userId}-${fileName}`;
    mkdirSync(join(ctx.dirs.media, 'uploads'), { recursive: true });
    renameSync(partial, join(ctx.dirs.media, 'uploads', storedName));
    const filePath = `${originOf(request)}/media/uploads/${storedName}`;
    return reply.send({ code: 0, msg: '成功', file_path: filePath, data: { file_path: filePath } });
  };

  app.post(`${API_PREFIX}/upload/uploadHandler`, handle);
}
