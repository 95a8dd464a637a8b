// The first video of the feed starts loading as soon as its address is known, while the UI's code
// still runs; the player that plays that address first takes the element instead of making one.
// At most one element waits, and one nobody takes lets go of its source.

/** An element nobody took by then frees its decoder. */
export const PREWARM_LIMIT_MS = 15_000;

let waiting: { url: string; video: HTMLVideoElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** No source, no decoder, off the screen. */
function release(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
  video.remove();
}

function drop(): HTMLVideoElement | null {
  if (!waiting) return null;
  const { video, timer } = waiting;
  clearTimeout(timer);
  waiting = null;
  return video;
}

export function prewarmVideo(url: string): void {
  releasePrewarmed();
  if (url === '') return;
  const video = document.createElement('video');
  video.preload = 'auto';
  video.src = url;
  video.load();
  waiting = { url, video, timer: setTimeout(releasePrewarmed, PREWARM_LIMIT_MS) };
}

/** The element still waiting for its player, if any; it stays waiting. */
export function prewarmedVideo(): HTMLVideoElement | null {
  return waiting?.video ?? null;
}

/**
 * The waiting element when it loads `url` and has not failed; any other waiting element lets go
 * of its source. An element already on screen stays where it is until its taker moves it.
 */
export function takePrewarmed(url: string): HTMLVideoElement | null {
  const match = waiting?.url === url;
  const video = drop();
  if (!video) return null;
  if (match && !video.error) return video;
  release(video);
  return null;
}

/** Nobody is going to take it: the waiting element, wherever it is, lets go of its source. */
export function releasePrewarmed(): void {
  const video = drop();
  if (video) release(video);
}
