import { useLayoutEffect, useRef } from 'react';
import type { VPVideoController } from '../controller/VPVideoController';
import { fitInVideoBox } from './videoBox';

interface VideoSurfaceProps {
  item: VPVideoController;
}

/**
 * Where the item's <video> shows. The element belongs to the player, not to React, so no render
 * ever recreates it; it is only moved into this box, which does not interrupt playback.
 */
export function VideoSurface({ item }: VideoSurfaceProps) {
  const host = useRef<HTMLDivElement>(null);
  const player = item.builtController;
  const surface = player?.surface ?? null;
  const box = fitInVideoBox(player?.value.aspectRatio || null);

  useLayoutEffect(() => {
    const target = host.current;
    if (target && surface && surface.parentNode !== target) target.appendChild(surface);
  });

  return (
    <div
      ref={host}
      className="feed-video-surface"
      style={{ width: `${box.width * 100}%`, height: `${box.height * 100}%` }}
    />
  );
}
