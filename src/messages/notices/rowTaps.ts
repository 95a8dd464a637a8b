import { useRef, useState } from 'react';

/**
 * A tap that runs `request` unless its last run is still on the way, so one tap sends one toggle.
 * A failure has been told by the request road; the next tap runs again.
 */
export function useOneAtATime(request: () => Promise<unknown>): () => void {
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    request()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  };
}

/**
 * A row's own mark (a like) that flips, 0 to 1 and back, once its request succeeds, one request at
 * a time; a failure leaves the mark as it was.
 */
export function useToggleMark(initial: number, request: () => Promise<unknown>): [number, () => void] {
  const [mark, setMark] = useState(initial);
  const tap = useOneAtATime(async () => {
    await request();
    setMark((was) => (was === 0 ? 1 : 0));
  });
  return [mark, tap];
}
