// The root frame can be started afresh (after the account is deleted): every page above it goes and
// a new frame, with a fresh start, takes the old one's place.
import { popToHome } from './navigator';

let generation = 0;
const listeners = new Set<() => void>();

export function getFrameGeneration(): number {
  return generation;
}

export function subscribeFrameGeneration(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes every page and replaces the root frame by a new one; the old frame runs its end hook. */
export function startFreshIndexPage(): void {
  popToHome();
  generation++;
  for (const listener of [...listeners]) listener();
}
