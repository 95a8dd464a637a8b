export interface VideoProbe {
  /** Whole seconds, truncated. */
  durationSeconds: number;
  width: number;
  height: number;
  fileSize: number;
}

/** A still picture of a video and its size in pixels. */
export interface VideoStill {
  file: File;
  width: number;
  height: number;
}

export interface VideoThumbnailer {
  /** A JPEG still of the frame at timeMs at the video's own size, or null when none can be made. */
  thumbnail(video: Blob, options: { timeMs: number; quality: number }): Promise<VideoStill | null>;
  /** Duration, size and length of a local video, read without playing it; rejects when it cannot be read. */
  probe(video: Blob): Promise<VideoProbe>;
}
