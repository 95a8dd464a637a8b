import { useRef, useState } from 'react';
import { debounce } from '../../foundation/utils/functionProxy';

/**
 * A tap handler behind a leading debounce of `ms` (the first tap runs at once, taps within the
 * window are dropped), made once; it runs the action of the latest render.
 */
export function useDebouncedTap(action: () => void, ms: number): () => void {
  const latest = useRef(action);
  latest.current = action;
  const [tap] = useState(() => debounce(() => latest.current(), ms, { immediate: true }));
  return tap;
}
