// What the upload worker does with its one request: check it, run the chunk loop, never throw.
import { glogger } from '../global/glogger';
import { AwaitDoSomething } from '../utils/awaitDoSomething';
import { type ChunkPost, pubUploadFile, UPLOAD_HANDLER_PATH } from './chunkLoop';
import { failureText, type UploadAnswer, type UploadRequest, uploadFailed } from './uploadAnswer';

export function readUploadRequest(request: unknown): UploadRequest {
  const { file_path, token, uuid } = (request ?? {}) as Record<string, unknown>;
  if (!(file_path instanceof File)) throw new TypeError('"file_path" 必须是文件');
  if (typeof token !== 'string') throw new TypeError('"token" 必须是文本');
  if (typeof uuid !== 'string') throw new TypeError('"uuid" 必须是文本');
  return { file_path, token, uuid };
}

/** The API base URL followed by the upload path, resolved against `origin`. */
export function chunkUrl(apiBaseUrl: string, origin: string): string {
  return new URL(`${apiBaseUrl.replace(/\/+$/, '')}${UPLOAD_HANDLER_PATH}`, origin).href;
}

export async function answerUpload(request: unknown, url: string, post: ChunkPost): Promise<UploadAnswer> {
  glogger.info('我转我转我转我转');
  try {
    const { file_path, token, uuid } = readUploadRequest(request);
    const loop = () => pubUploadFile(file_path, token, uuid, { url, post, log: glogger.info });
    // A quick loop answers at once; a slow one no sooner than the race's minimum time.
    return await new AwaitDoSomething(loop, () => undefined).doSomething();
  } catch (error) {
    glogger.error('我测了', error);
    return uploadFailed(failureText(error));
  }
}
