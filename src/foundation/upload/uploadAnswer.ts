// What a chunked upload answers: the server's last body, or a failure that cannot pass for one.

/** The file was stored; `body` is the decoded answer to its last chunk. */
export interface UploadStored {
  ok: true;
  body: unknown;
}

/** Nothing usable was stored; `err` says why. */
export interface UploadFailed {
  ok: false;
  code: -1;
  err: string;
}

export type UploadAnswer = UploadStored | UploadFailed;

/** What the publish page hands over: the picked video, the cached token and a name prefix. */
export interface UploadRequest {
  file_path: File;
  token: string;
  uuid: string;
}

export const EMPTY_FILE_TEXT = '文件为空，未上传';

export function uploadFailed(err: string): UploadFailed {
  return { ok: false, code: -1, err };
}

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stored file's URL from a successful answer, or "" when the server named none. */
export function storedFilePath(answer: UploadAnswer): string {
  if (!answer.ok || typeof answer.body !== 'object' || answer.body === null) return '';
  const path = (answer.body as Record<string, unknown>).file_path;
  return typeof path === 'string' ? path : '';
}
