// The root frame can be started afresh (after the account is deleted): every page above it goes and
// a new frame, with a fresh start, takes the old one's place.
import { atom } from 'jotai/vanilla';
import { appStore } from '../state/store';
import { popToHome } from './navigator';

/** Moves on each time the root frame starts afresh; the frame is keyed by it. */
export const frameGeneration = atom(0);

export function getFrameGeneration(): number {
  return appStore.get(frameGeneration);
}

/** Closes every page and replaces the root frame by a new one; the old frame runs its end hook. */
export function startFreshIndexPage(): void {
  popToHome();
  appStore.set(frameGeneration, (n) => n + 1);
}
