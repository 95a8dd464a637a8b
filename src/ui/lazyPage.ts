import { type ComponentType, lazy } from 'react';
import { onFirstUse } from '../foundation/utils/onFirstUse';

/** A page of its own chunk: loaded when first shown, or ahead of it while the app is idle. */
// biome-ignore lint/suspicious/noExplicitAny: the bound React.lazy itself puts on its component
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>) {
  return lazy(onFirstUse(load));
}
