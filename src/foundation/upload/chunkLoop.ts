// The chunk loop: one file, strictly one chunk after another, stopping at the first refusal.
import { AppException } from '../request/appExceptions';
import { getFileType, planChunks, remoteFileName } from './chunkPlan';
import { EMPTY_FILE_TEXT, type UploadAnswer, uploadFailed } from './uploadAnswer';

export const UPLOAD_HANDLER_PATH = '/upload/uploadHandler';

/** Posts one chunk; resolves with the decoded body of a 2xx answer and rejects on anything else. */
export type ChunkPost = (url: string, form: FormData, headers: Record<string, string>) => Promise<unknown>;

export interface ChunkLoopDeps {
  /** The full chunk URL. */
  url: string;
  post: ChunkPost;
  now?: () => number;
  log?: (...parts: unknown[]) => void;
}

/** A 2xx body that is an envelope with a code other than 0 is a refusal, not a stored chunk. */
function refusal(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { code, msg } = body as Record<string, unknown>;
  if (typeof code !== 'number' || code === 0) return undefined;
  return `${code}${typeof msg === 'string' ? msg : ''}`;
}

/** Failures of reading the request (no extension) are thrown; transfer failures are answered. */
export async function pubUploadFile(
  file: File,
  token: string,
  uuid: string,
  { url, post, now = Date.now, log = () => undefined }: ChunkLoopDeps,
): Promise<UploadAnswer> {
  const name = remoteFileName(uuid, now(), getFileType(file.name));
  if (file.size === 0) return uploadFailed(EMPTY_FILE_TEXT);
  let last: unknown = null;
  try {
    for (const chunk of planChunks(file.size)) {
      const form = new FormData();
      form.append('file', file.slice(chunk.start, chunk.end), name);
      const headers = {
        'Chunk-Number': String(chunk.index),
        'Chunk-Final': String(chunk.final),
        Authorization: `Bearer ${token}`,
      };
      let body: unknown;
      try {
        body = await post(url, form, headers);
      } catch (error) {
        log('上传文件出错了', error);
        return uploadFailed(`${AppException.create(error)}：${url}`);
      }
      const refused = refusal(body);
      if (refused !== undefined) {
        log('上传文件出错了', refused);
        return uploadFailed(`${refused}：${url}`);
      }
      last = body;
    }
  } finally {
    log('我上传完成了');
  }
  return { ok: true, body: last };
}
