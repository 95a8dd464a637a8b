// What happens to a picked video: a still picture, its duration, the chunked upload on the worker,
// and the object-storage upload when the chunks did not make it.
import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { glogger } from '../../foundation/global/glogger';
import { type OverlayHandle, showError, showLoading } from '../../foundation/overlay';
import { AppException } from '../../foundation/request/appExceptions';
import { describeFailure } from '../../foundation/request/safeLog';
import { type OssUploadOptions, type OssUploadResult, uploadToOss } from '../../foundation/upload/ossUpload';
import type { UploadAnswer, UploadRequest } from '../../foundation/upload/uploadAnswer';
import { uploadFileIso } from '../../foundation/upload/uploadFileIso';
import { formattedTime } from '../../foundation/utils/durationText';
import { platform, type VideoStill } from '../../platform';
import type { VideoInfoModel } from './records/videoInfo';
import { VideoUtils } from './videoUtils';
import { coverValue, type VideoMap } from './videoValues';

export const CHUNK_UPLOAD_TEXT = '视频上传中';
export const NO_ADDRESS_TEXT = '服务器未返回地址';
export const UNREADABLE_VIDEO_TEXT = '无法读取这个视频，请换一个视频';
export const UPLOAD_FAILED_TEXT = '视频上传失败';
/** The still picture is the first frame, at full quality. */
export const STILL_TIME_MS = 0;
export const STILL_QUALITY = 100;

export interface UploadVideoDeps {
  still(file: File): Promise<VideoStill | null>;
  info(file: File): Promise<VideoInfoModel>;
  chunked(request: UploadRequest): Promise<UploadAnswer>;
  oss(file: File, size: OssUploadOptions): Promise<OssUploadResult>;
  loading(text: string): OverlayHandle;
  error(text: string): void;
  token(): string;
}

export const uploadVideoDeps: UploadVideoDeps = {
  still: (file) =>
    platform.videoThumbnails.thumbnail(file, { timeMs: STILL_TIME_MS, quality: STILL_QUALITY }),
  info: (file) => VideoUtils.getVideoInfo(file),
  chunked: (request) => uploadFileIso(request),
  oss: (file, size) => uploadToOss(file, size),
  loading: (text) => showLoading({ text, backDismiss: false, clickMaskDismiss: false }),
  error: showError,
  token: () => LocalCache.getString(CacheKey.TOKEN),
};

/** A stored video: what the tile shows (the still picture's file or a picture URL) and what the page takes. */
export interface UploadedVideo {
  picture: File | string;
  video: VideoMap;
}

/** The stored file's URL; "" when the server named none; undefined when the answer is no stored file. */
export function answeredFilePath(answer: UploadAnswer | undefined): string | undefined {
  if (!answer?.ok) return undefined;
  const { body } = answer;
  if (typeof body !== 'object' || body === null) return undefined;
  const path = (body as Record<string, unknown>).file_path;
  return typeof path === 'string' ? path : undefined;
}

async function readable<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (failure) {
    glogger.error('video unreadable', describeFailure(failure));
    return null;
  }
}

/**
 * Uploads a picked video. Resolves with the stored video, or null when nothing was stored (each
 * such case has told the user why).
 */
export async function pubUploadFun(
  file: File,
  deps: UploadVideoDeps = uploadVideoDeps,
): Promise<UploadedVideo | null> {
  const still = await readable(() => deps.still(file));
  const info = still ? await readable(() => deps.info(file)) : null;
  if (!still || !info) {
    deps.error(UNREADABLE_VIDEO_TEXT);
    return null;
  }
  const duration = { videoSecond: info.seconds, videoTime: formattedTime(info.seconds) };

  const dialog = deps.loading(CHUNK_UPLOAD_TEXT);
  let answer: UploadAnswer | undefined;
  try {
    answer = await deps.chunked({ file_path: file, uuid: '', token: deps.token() });
  } catch (failure) {
    glogger.error('chunked upload', describeFailure(failure));
  } finally {
    dialog.close();
  }
  const path = answeredFilePath(answer);
  if (path === '') {
    deps.error(NO_ADDRESS_TEXT);
    return null;
  }
  if (path !== undefined) {
    return {
      picture: still.file,
      video: { fileUrl: path, filePic: coverValue(still.width, still.height), ...duration },
    };
  }

  glogger.info('chunked upload failed, trying object storage', answer);
  try {
    const stored = await deps.oss(file, { width: still.width, height: still.height });
    return {
      picture: stored.filePic,
      video: { fileUrl: stored.fileUrl, filePic: stored.filePic, ...duration },
    };
  } catch (failure) {
    glogger.error('object-storage upload', describeFailure(failure));
    // The request road has told the user about its own failures; the rest happened before it.
    if (!(failure instanceof AppException)) deps.error(UPLOAD_FAILED_TEXT);
    return null;
  }
}
