// Shows the crop screen in a root of its own and resolves with the chosen area, or null.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { Area } from 'react-easy-crop';
import { CropScreen } from './CropScreen';

export interface CropScreenOptions {
  aspect: number;
  round: boolean;
  signal?: AbortSignal;
}

export function showCropScreen(
  image: Blob,
  { aspect, round, signal }: CropScreenOptions,
): Promise<Area | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const imageUrl = URL.createObjectURL(image);
    let done = false;
    const finish = (area: Area | null) => {
      // The first outcome wins: a tap or an abort arriving after it must not unmount the root or
      // revoke the URL again.
      if (done) return;
      done = true;
      signal?.removeEventListener('abort', onAbort);
      root.unmount();
      host.remove();
      // Revoked only after the unmount, because the screen shows the picture through this URL.
      URL.revokeObjectURL(imageUrl);
      resolve(area);
    };
    const onAbort = () => finish(null);
    // A signal that has already aborted fires no further event, so it is checked here; finish
    // still clears away the host, root and URL made above.
    if (signal?.aborted) {
      finish(null);
      return;
    }
    signal?.addEventListener('abort', onAbort);
    // Renders synchronously, so the screen is in the document before the caller gets its promise.
    flushSync(() => {
      root.render(
        <CropScreen
          imageUrl={imageUrl}
          aspect={aspect}
          round={round}
          onCancel={() => finish(null)}
          onDone={(area) => finish(area)}
        />,
      );
    });
  });
}
