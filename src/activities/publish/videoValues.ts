// What the video tile hands the page, and how the page keeps it.
import type { AddOpusModel } from './records/addOpus';

/** The tile's answer after an upload, or four empty texts after a deletion. */
export interface VideoMap {
  fileUrl: string;
  filePic: string;
  videoSecond: number | '';
  videoTime: string;
}

export const DELETED_VIDEO: Readonly<VideoMap> = { fileUrl: '', filePic: '', videoSecond: '', videoTime: '' };

/** The cover of a chunked upload: a placeholder name carrying the still picture's size marker. */
export function coverValue(width: number, height: number): string {
  return `default.png?k-${width}-kg-${height}-g`;
}

/** The four values always travel together, so a record with a video always has its duration. */
export function withVideo(record: AddOpusModel, video: VideoMap): AddOpusModel {
  return {
    ...record,
    video: video.fileUrl,
    cover: video.filePic,
    videoSecond: String(video.videoSecond),
    videoTime: video.videoTime,
  };
}
