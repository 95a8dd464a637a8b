// The two ways to a video, and what the page reads of a local one.
import { pushBackEntry } from '../../foundation/history/backStack';
import { platform } from '../../platform';
import { VideoInfoModel } from './records/videoInfo';

/** The longest clip the camera records. */
export const CAMERA_MAX_SECONDS = 300;

export const VideoUtils = {
  /** Opens the chooser at once: call it inside the tap. */
  toGallery(): Promise<File | null> {
    return platform.media.pickVideo();
  },
  /** The camera, closed by the back key; rejects with `ClipTooLongError` for a clip over the limit. */
  toCamera(): Promise<File | null> {
    const abort = new AbortController();
    const back = pushBackEntry(() => abort.abort());
    return platform.media
      .recordVideo({ maxSeconds: CAMERA_MAX_SECONDS, signal: abort.signal })
      .finally(() => back.release());
  },
  async getVideoInfo(file: File): Promise<VideoInfoModel> {
    const probe = await platform.videoThumbnails.probe(file);
    return VideoInfoModel.fromJson({
      name: file.name.split('/').pop() ?? '',
      seconds: probe.durationSeconds,
      fileSize: probe.fileSize,
    });
  },
};
