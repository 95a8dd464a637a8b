// "保存相册": the poster as a PNG picture handed to the gallery, once the storage permission is had.
import type { PermissionStatus } from '../../platform';

export interface PosterSaveSteps {
  /** The poster area as PNG bytes, at the screen's device pixel ratio. */
  render(): Promise<Blob>;
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** False when the gallery took nothing. */
  save(picture: Blob): Promise<boolean>;
  success(text: string): void;
  failure(text: string): void;
}

export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';

/** Asks once when the permission may still be given. */
export async function getPormiation(steps: PosterSaveSteps): Promise<boolean> {
  let status = await steps.permissionStatus();
  if (status === 'denied') status = await steps.requestPermission();
  return status === 'granted';
}

/** Every way the save can fail (also a refused permission) says so. */
export async function savePoster(steps: PosterSaveSteps): Promise<void> {
  try {
    const picture = await steps.render();
    if ((await getPormiation(steps)) && (await steps.save(picture))) {
      steps.success(SAVED_TEXT);
      return;
    }
  } catch {
    // Rendering, encoding, the permission or the gallery failed: the notice below.
  }
  steps.failure(SAVE_FAILED_TEXT);
}

/** The picture's file name from the local time, e.g. "ZelvaNoxi-20240501-083005.png". */
export function posterFileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  return `ZelvaNoxi-${day}-${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}.png`;
}
