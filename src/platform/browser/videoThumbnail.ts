import type { VideoThumbnailer } from '../videoThumbnail';
import { canvasOf, canvasToJpeg, jpegName } from './canvas';

function once(video: HTMLVideoElement, event: 'loadedmetadata' | 'seeked'): Promise<void> {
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
    return await work(video);
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

export const browserVideoThumbnailer: VideoThumbnailer = {
  thumbnail(source, { timeMs, quality }) {
    return withVideo(source, async (video) => {
      if (video.videoWidth === 0 || video.videoHeight === 0) return null;
      const seeked = once(video, 'seeked');
      // A seek to exactly 0 may not fire "seeked" on a fresh element; a hair later always does.
      video.currentTime = Math.max(timeMs / 1000, 0.001);
      await seeked;
      const { canvas, context } = canvasOf(video.videoWidth, video.videoHeight);
      context.drawImage(video, 0, 0);
      return canvasToJpeg(canvas, jpegName(source instanceof File ? source.name : 'video'), quality);
    });
  },
  probe(source) {
    return withVideo(source, async (video) => ({
      durationSeconds: Number.isFinite(video.duration) ? Math.trunc(video.duration) : 0,
      width: video.videoWidth,
      height: video.videoHeight,
      fileSize: source.size,
    }));
  },
};
