import { useRef, useState } from 'react';

/**
 * A row's own mark (a like, a follow) that flips, 0 to 1 and back, once its request succeeds. A
 * tap while the request is on the way is ignored, so one tap sends one toggle; a failure leaves
 * the mark as it was (the request road has told the user).
 */
export function useToggleMark(initial: number, request: () => Promise<unknown>): [number, () => void] {
  const [mark, setMark] = useState(initial);
  const busy = useRef(false);
  const tap = () => {
    if (busy.current) return;
    busy.current = true;
    request().then(
      () => {
        busy.current = false;
        setMark((was) => (was === 0 ? 1 : 0));
      },
      () => {
        busy.current = false;
      },
    );
  };
  return [mark, tap];
}
