export interface VideoProbe {
  /** Whole seconds, truncated. */
  durationSeconds: number;
  width: number;
  height: number;
  fileSize: number;
}

export interface VideoThumbnailer {
  /** A JPEG still of the frame at timeMs at the video's own size, or null when none can be made. */
  thumbnail(video: Blob, options: { timeMs: number; quality: number }): Promise<File | null>;
  /** Duration, size and length of a local video, read without playing it. */
  probe(video: Blob): Promise<VideoProbe>;
}
