import type { ReactNode } from 'react';
import { useKeyboardInset } from './useKeyboardInset';

/** Lifts its content above the on-screen keyboard, as a sheet with an input needs. */
export function KeyboardPadding({ children }: { children: ReactNode }) {
  return <div style={{ paddingBottom: useKeyboardInset() }}>{children}</div>;
}
