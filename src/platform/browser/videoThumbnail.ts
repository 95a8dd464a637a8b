/*
 * Reads a video through a hidden-from-view element that is never added to the page, either to draw
 * one frame as a JPEG or to learn its length and size. Both go through withVideo, which loads the
 * metadata first and cleans up after the work, whether it succeeded or failed.
 */
import type { VideoThumbnailer } from '../videoThumbnail';
import { canvasOf, canvasToJpeg, jpegName } from './canvas';

type VideoEvent = 'loadedmetadata' | 'seeked' | 'durationchange';

/**
 * Call it before the step that causes the event, or the event may be missed. Whichever of the two
 * events comes first settles the promise.
 */
function once(video: HTMLVideoElement, event: VideoEvent): Promise<void> {
  return new Promise((resolve, reject) => {
    video.addEventListener('error', () => reject(new Error('the video cannot be read')), { once: true });
    video.addEventListener(event, () => resolve(), { once: true });
  });
}

async function withVideo<R>(source: Blob, work: (video: HTMLVideoElement) => Promise<R>): Promise<R> {
  const url = URL.createObjectURL(source);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'metadata';
  video.playsInline = true;
  try {
    const ready = once(video, 'loadedmetadata');
    video.src = url;
    await ready;
    // The await matters: without it the finally block would unload the video while the work is
    // still running.
    return await work(video);
  } finally {
    // Removing the source and calling load makes the element drop the clip before its URL is
    // revoked.
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

/**
 * The duration in seconds. A clip straight from a browser's recorder carries none in its header
 * (Infinity) until the element has looked at its end.
 */
async function durationOf(video: HTMLVideoElement): Promise<number> {
  if (video.duration !== Number.POSITIVE_INFINITY) return video.duration;
  const known = once(video, 'durationchange');
  // A seek far past the end makes the browser find the real end and report it as a duration
  // change.
  video.currentTime = Number.MAX_SAFE_INTEGER;
  await known;
  return video.duration;
}

export const browserVideoThumbnailer: VideoThumbnailer = {
  thumbnail(source, { timeMs, quality }) {
    return withVideo(source, async (video) => {
      const { videoWidth: width, videoHeight: height } = video;
      // A source without a picture, such as sound alone, has no size and gives no thumbnail.
      if (width === 0 || height === 0) return null;
      const seeked = once(video, 'seeked');
      // A seek to exactly 0 may not fire "seeked" on a fresh element; a hair later always does.
      video.currentTime = Math.max(timeMs / 1000, 0.001);
      await seeked;
      const { canvas, context } = canvasOf(width, height);
      context.drawImage(video, 0, 0);
      const file = await canvasToJpeg(
        canvas,
        jpegName(source instanceof File ? source.name : 'video'),
        quality,
      );
      return file ? { file, width, height } : null;
    });
  },
  probe(source) {
    return withVideo(source, async (video) => {
      const duration = await durationOf(video);
      // Part seconds are cut off, so 300.9 s counts as 300; a duration that is still not finite
      // becomes 0.
      return {
        durationSeconds: Number.isFinite(duration) ? Math.trunc(duration) : 0,
        width: video.videoWidth,
        height: video.videoHeight,
        fileSize: source.size,
      };
    });
  },
};
