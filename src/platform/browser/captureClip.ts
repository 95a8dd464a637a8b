// A clip from the phone's own camera app through a capture file input. That app decides the
// length, so a clip longer than allowed is refused once it is here.
import { ClipTooLongError } from '../errors';
import { chooseFile } from './fileInput';

async function wholeSeconds(clip: File): Promise<number | undefined> {
  try {
    const { browserVideoThumbnailer } = await import('./videoThumbnail');
    return (await browserVideoThumbnailer.probe(clip)).durationSeconds;
  } catch {
    // Whoever reads the clip next tells the user it cannot be read.
    return undefined;
  }
}

/** Opens the chooser at once, inside the caller's tap. */
export async function captureClip(maxSeconds: number): Promise<File | null> {
  const clip = await chooseFile('video/*', 'environment');
  if (!clip) return null;
  const seconds = await wholeSeconds(clip);
  if (seconds !== undefined && seconds > maxSeconds) throw new ClipTooLongError(seconds, maxSeconds);
  return clip;
}
