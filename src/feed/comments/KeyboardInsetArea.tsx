import type { ReactNode } from 'react';
import { useKeyboardInset } from '../../ui/keyboard/useKeyboardInset';

/** Keeps a sheet's input bar above the on-screen keyboard. */
export function KeyboardInsetArea({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div
      className={inset > 0 ? 'comment-keyboard-area comment-keyboard-area--raised' : 'comment-keyboard-area'}
      style={{ paddingBottom: inset }}
    >
      {children}
    </div>
  );
}
